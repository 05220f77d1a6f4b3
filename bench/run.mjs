// Runs every bench/*.bench.mjs (or those whose name contains the first argument).
// A bench file exports `benches = [{ name, run: async () => {}, iterations? }]`; each is timed
// and reported as the median of its runs.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2] ?? '';

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs') && f.includes(only))
  .sort();

if (files.length === 0) console.log('No benches found.');
let failed = 0;
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, file)).href);
  for (const bench of mod.benches ?? []) {
    const iterations = bench.iterations ?? 5;
    const times = [];
    try {
      for (let i = 0; i < iterations; i++) {
        const started = performance.now();
        await bench.run();
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)];
      console.log(
        `${file} › ${bench.name}: median ${median.toFixed(2)} ms over ${iterations} runs`,
      );
    } catch (error) {
      failed++;
      console.log(`${file} › ${bench.name}: failed: ${error?.message ?? error}`);
    }
  }
}
process.exitCode = failed === 0 ? 0 : 1;
