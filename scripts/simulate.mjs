// The queue simulation for longer than the unit suite runs it, for nights and for bug hunting:
//   npm run simulate -- --runs 100000 [--seed 1234] [--windows 1|2] [--only "on the server 2 times"] [--trace]
// The seed is printed first; a failure prints its shrunk schedule with the seed and path that replay it.
// --only fails a run on the problems holding that text alone, to shrink one fault while others are known;
// --trace adds every step, request and store operation of the shrunk schedule's run.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10000' },
    seed: { type: 'string' },
    windows: { type: 'string' },
    only: { type: 'string' },
    trace: { type: 'boolean', default: false },
  },
});
const seed = values.seed ?? String(Math.floor(Math.random() * 2 ** 31));
const tests = { 1: 'on one device', 2: 'in two windows' }[values.windows ?? ''] ?? 'generated schedules';
console.log(`queue simulation: ${values.runs} runs, seed ${seed}, ${tests}`);

const result = spawnSync('npx', ['ng', 'test', '--watch=false', '--include', 'src/providers/sync/queue-simulation.spec.ts', '--filter', tests], {
  stdio: 'inherit',
  env: {
    ...process.env,
    QUEUE_SIMULATION_RUNS: values.runs,
    QUEUE_SIMULATION_SEED: seed,
    ...(values.only ? { QUEUE_SIMULATION_ONLY: values.only } : {}),
    ...(values.trace ? { QUEUE_SIMULATION_TRACE: '1' } : {}),
  },
});
process.exit(result.status ?? 1);
