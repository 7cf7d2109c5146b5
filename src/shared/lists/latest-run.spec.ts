/*
 * Checks the order in which `LatestRun` starts its jobs. The jobs write their name to a shared log
 * as they start and stay pending until the test ends them, so overlaps and dropped jobs show in
 * the log.
 */
import { LatestRun } from './latest-run';

/** A job that records its start and ends when told to. */
function job(name: string, log: string[]) {
  // Assigned only when the job runs, so `end` may be called only after the job has started.
  let end!: () => void;
  const run = () =>
    new Promise<void>((done) => {
      log.push(name);
      end = done;
    });
  return { run, end: () => end() };
}

/**
 * A timer fires after the pending promise callbacks, so the runner has moved on to its next job by
 * then.
 */
const turn = () => new Promise((next) => setTimeout(next));

describe('LatestRun', () => {
  it('runs a job asked for meanwhile only once the current one has ended, and only the latest of them', async () => {
    const log: string[] = [];
    const runs = new LatestRun();
    const [first, second, third] = ['first', 'second', 'third'].map((name) => job(name, log));

    runs.request(first.run);
    runs.request(second.run);
    runs.request(third.run);
    await turn();
    expect(log).toEqual(['first']);

    first.end();
    await turn();
    expect(log).toEqual(['first', 'third']);
    third.end();
    await turn();

    // The runner is idle again, so this job starts directly; its earlier request was replaced by
    // the third.
    runs.request(second.run);
    await turn();
    expect(log).toEqual(['first', 'third', 'second']);
  });

  it('goes on after a job that fails', async () => {
    const log: string[] = [];
    const runs = new LatestRun();
    const after = job('after', log);

    runs.request(() => Promise.reject(new Error('failed')));
    runs.request(after.run);
    await turn();

    expect(log).toEqual(['after']);
  });
});
