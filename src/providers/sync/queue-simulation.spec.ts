import fc from 'fast-check';
import { FOUND_SCHEDULES } from './queue-simulation/found-schedules';
import { kindOf, minimise } from './queue-simulation/minimise';
import { runSchedule } from './queue-simulation/runner';
import { describeSchedule, Schedule } from './queue-simulation/schedule';
import { schedules } from './queue-simulation/schedule-generator';

// `npm run simulate` sets these for a longer run (see scripts/simulate.mjs); the unit suite runs a fixed few.
const RUNS = Number(process.env['QUEUE_SIMULATION_RUNS'] || 0);
const SEED = Number(process.env['QUEUE_SIMULATION_SEED'] || 0);
const ONLY = process.env['QUEUE_SIMULATION_ONLY'];
const TRACE = process.env['QUEUE_SIMULATION_TRACE'] === '1';

const START = Date.UTC(2026, 2, 3, 9, 0, 0);
const NO_LIMIT = 0;

/** Runs the schedule on the simulated clock; resolves with what went wrong, those holding the text asked for when asked. */
async function problemsOf(schedule: Schedule, trace?: string[]): Promise<string[]> {
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  try {
    const clock = {
      advance: async (ms: number) => void (await vi.advanceTimersByTimeAsync(ms)),
      turn: () => new Promise<void>((turned) => setImmediate(turned)),
      dropTimers: () => vi.clearAllTimers(),
    };
    return (await runSchedule(schedule, clock, trace)).filter((problem) => !ONLY || problem.includes(ONLY));
  } finally {
    vi.useRealTimers();
  }
}

/** The schedule as read, with each step and request of its run when a trace is asked for. */
async function report(schedule: Schedule): Promise<string> {
  const trace: string[] = [];
  if (TRACE) {
    await problemsOf(schedule, trace);
  }
  return [describeSchedule(schedule), JSON.stringify(schedule), ...trace].join('\n');
}

/**
 * Runs generated schedules; the first failing one, shrunk by fast-check and then step by step, is
 * reported with the seed and path that replay it. A run that throws fails with its error.
 */
async function property(windows: 1 | 2, runs: number, seed: number): Promise<void> {
  const details = await fc.check(
    fc.asyncProperty(schedules(windows), async (schedule) => (await problemsOf(schedule)).length === 0),
    { numRuns: RUNS || runs, seed: SEED || seed },
  );
  if (!details.failed || details.counterexample === null) {
    return;
  }
  const [found] = details.counterexample;
  const shortest = await minimise(found, kindOf((await problemsOf(found))[0]!), problemsOf);
  const problems = await problemsOf(shortest);
  throw new Error([`seed ${details.seed}, path "${details.counterexamplePath}"`, ...problems, await report(shortest)].join('\n'));
}

describe('the offline queues under generated schedules', () => {
  it('keep every entry exactly once on one device', () => property(1, 400, 20_260_303), NO_LIMIT);

  it('keep every entry exactly once in two windows sharing one store', () => property(2, 200, 20_260_304), NO_LIMIT);
});

describe('the offline queues under the schedules that found faults', () => {
  it.each(FOUND_SCHEDULES)('$fault', async ({ schedule }) => {
    const problems = await problemsOf(schedule);
    expect(problems, problems.length > 0 ? await report(schedule) : '').toEqual([]);
  });
});
