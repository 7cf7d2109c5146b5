/*
 * Gathers reliability cells from test annotations and prints them as tables on the console. As
 * each test ends, its annotations are parsed and merged into a map of sections held in memory.
 * When the run ends, that map is rendered section by section, each table followed by its tally and
 * its failures.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { Cell, CELL } from './reliability';

interface Outcome {
  held: boolean;
  /** Test title and, for a cell not held, why. */
  where: string;
}

/**
 * The NUL separator keeps pairs such as "a b" + "c" and "a" + "b c" apart; `onEnd` swaps it for a
 * readable sign.
 */
const key = (row: string, column: string): string => `${row}\u0000${column}`;

/** Prints, after the end-to-end run, one table per reliability section: every cell held or not, and the failures by name. */
export default class ReliabilityReporter implements Reporter {
  private readonly sections = new Map<string, { rows: string[]; columns: string[]; outcomes: Map<string, Outcome> }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') {
      return;
    }
    // An annotation can be listed on both the test and its result, so `seen` lets identical
    // descriptions count once.
    const annotations = [...test.annotations, ...result.annotations].filter((annotation) => annotation.type === CELL);
    const seen = new Set<string>();
    for (const annotation of annotations) {
      if (!annotation.description || seen.has(annotation.description)) {
        continue;
      }
      seen.add(annotation.description);
      const cell = JSON.parse(annotation.description) as Cell;
      // An explicit `false` stays false even in a passing test; without a value, any status but
      // `passed`, a timeout included, means not held.
      const held = cell.held ?? result.status === 'passed';
      const where = `${test.parent.project()?.name ?? ''} › ${test.title}${cell.detail ? `: ${cell.detail}` : ''}`;
      this.record(cell, { held, where });
    }
  }

  onEnd(_result: FullResult): void {
    for (const [name, section] of this.sections) {
      console.log(`\n${name}`);
      console.log(table(section.rows, section.columns, section.outcomes));
      const failed = [...section.outcomes.entries()].filter(([, outcome]) => !outcome.held);
      const heldCount = section.outcomes.size - failed.length;
      console.log(`${heldCount} held, ${failed.length} not held`);
      for (const [cellKey, outcome] of failed) {
        console.log(`  not held: ${cellKey.replace('\u0000', ' × ')} (${outcome.where})`);
      }
    }
  }

  private record(cell: Cell, outcome: Outcome): void {
    const section = this.sections.get(cell.section) ?? { rows: [], columns: [], outcomes: new Map<string, Outcome>() };
    this.sections.set(cell.section, section);
    // Rows and columns keep the order in which they first turn up.
    if (!section.rows.includes(cell.row)) section.rows.push(cell.row);
    if (!section.columns.includes(cell.column)) section.columns.push(cell.column);
    const cellKey = key(cell.row, cell.column);
    // A cell proven by several tests holds only if every one held it.
    const earlier = section.outcomes.get(cellKey);
    // The first failure sticks with its reason, so a later pass, a retry's included, does not
    // clear it.
    section.outcomes.set(cellKey, earlier && !earlier.held ? earlier : outcome);
  }
}

function table(rows: string[], columns: string[], outcomes: Map<string, Outcome>): string {
  const mark = (row: string, column: string): string => {
    const outcome = outcomes.get(key(row, column));
    // A dash marks a pair that no test recorded.
    return outcome === undefined ? '-' : outcome.held ? 'held' : 'NOT HELD';
  };
  const header = ['', ...columns];
  const body = rows.map((row) => [row, ...columns.map((column) => mark(row, column))]);
  // A column whose longest text is "NOT HELD" is 8 wide, and its divider gets 10 dashes to cover
  // the space on either side.
  const widths = header.map((_, index) => Math.max(...[header, ...body].map((line) => line[index]!.length)));
  const line = (cellsOfLine: string[]): string => `| ${cellsOfLine.map((text, index) => text.padEnd(widths[index]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
