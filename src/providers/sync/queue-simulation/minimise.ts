import { Schedule } from './schedule';

/** A problem without its numbers and tags, so that the same fault reads alike in a shorter schedule. */
export const kindOf = (problem: string): string => problem.replace(/\d+/g, '#');

const without = <T>(items: readonly T[], index: number): T[] => items.filter((_, n) => n !== index);

/**
 * Takes out one step or planned answer after another, for as long as the schedule still shows a
 * problem of the kind given; what is left is needed for it.
 */
export async function minimise(schedule: Schedule, kind: string, problemsOf: (schedule: Schedule) => Promise<string[]>): Promise<Schedule> {
  const stillFails = async (candidate: Schedule) => (await problemsOf(candidate)).some((problem) => kindOf(problem) === kind);
  let shortest = schedule;
  let shortened = true;
  while (shortened) {
    shortened = false;
    const candidates = [
      ...shortest.steps.map((_, n) => ({ ...shortest, steps: without(shortest.steps, n) })),
      ...shortest.answers.map((_, n) => ({ ...shortest, answers: without(shortest.answers, n) })),
    ];
    for (const candidate of candidates) {
      if (await stillFails(candidate)) {
        shortest = candidate;
        shortened = true;
        break;
      }
    }
  }
  return shortest;
}
