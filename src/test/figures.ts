import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One line of an area's figures: what was tried and how much of it went wrong. */
export interface FigureRow {
  name: string;
  cases: number;
  failures: number;
}

export const FIGURES_DIR = join(process.cwd(), 'test-results', 'figures');

/** Written by the tests of an area; `npm test` prints them all at the end. */
export function writeFigures(
  area: string,
  rows: FigureRow[],
  notes: Record<string, string | number> = {},
  /** Parts of one area written by different test files, printed together. */
  part?: string,
): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  const file = part ? `${slug(area)}__${slug(part)}` : slug(area);
  writeFileSync(join(FIGURES_DIR, `${file}.json`), JSON.stringify({ area, rows, notes }, null, 2));
}
