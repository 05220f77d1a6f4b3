// The fast-check properties at full strength: 10,000 cases each (FUZZ_RUNS overrides), over the
// test files that hold them. `npm run fuzz [-- <jest path pattern>]`. `npm test` runs the same
// properties with a few hundred cases.
import { spawnSync } from 'node:child_process';

const runs = process.env.FUZZ_RUNS ?? '10000';
const patterns = process.argv.slice(2);
const result = spawnSync(
  'npx',
  [
    'jest',
    '--maxWorkers=4',
    '--testTimeout=600000',
    '--testNamePattern',
    '\\(property\\)',
    ...(patterns.length ? patterns : ['localDocumentStoreCodec']),
  ],
  { stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: runs } },
);
process.exitCode = result.status ?? 1;
