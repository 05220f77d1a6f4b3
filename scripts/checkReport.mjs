// The ending every CI check shares: its failures printed, the counts for `.ci/run`'s summary
// line (`--json FILE`: one pass for the whole check, or one failure per broken rule), the exit code.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function reportCheck(name, failures) {
  for (const failure of failures) console.log(`FAIL ${failure}`);
  const jsonAt = process.argv.indexOf('--json');
  if (jsonAt > 0 && process.argv[jsonAt + 1]) {
    const file = path.resolve(process.argv[jsonAt + 1]);
    mkdirSync(path.dirname(file), { recursive: true });
    const counts = {
      numPassedTests: failures.length === 0 ? 1 : 0,
      numFailedTests: failures.length,
    };
    writeFileSync(file, JSON.stringify(counts, null, 2));
  }
  console.log(failures.length === 0 ? `${name} passed` : `${name} failed`);
  process.exitCode = failures.length === 0 ? 0 : 1;
}
