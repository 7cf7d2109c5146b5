import { test } from '@playwright/test';

/** The annotation type that names a cell of the reliability table. */
export const CELL = 'reliability-cell';

/** One cell of a table the reliability reporter prints: a section, its row and its column. */
export interface Cell {
  section: string;
  row: string;
  column: string;
  /** Set when a test proves several cells one by one; otherwise the test's own outcome decides. */
  held?: boolean;
  /** Why a cell was not held, shown beside its name. */
  detail?: string;
}

/** Annotations for `test(title, { annotation: cells(…) }, …)`: the cells the whole test proves. */
export const cells = (section: string, ...entries: [row: string, column: string][]): { type: string; description: string }[] =>
  entries.map(([row, column]) => ({ type: CELL, description: JSON.stringify({ section, row, column } satisfies Cell) }));

/** Records the outcome of one cell inside a test that goes through several. */
export function recordCell(cell: Required<Pick<Cell, 'section' | 'row' | 'column' | 'held'>> & Pick<Cell, 'detail'>): void {
  test.info().annotations.push({ type: CELL, description: JSON.stringify(cell) });
}
