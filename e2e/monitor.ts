import { basename } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { writeFigures } from '../src/test/figures';

/** One blocked load or script, as the page reported it. */
export interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Reports every content-policy violation of every page of a context to `__zvViolation`. */
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (e) => {
  window.__zvViolation?.({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample });
}, true);`;

/** What the pages of one test file did wrong: page errors and policy violations. */
const tally = { phones: 0, pageErrors: [] as string[], violations: [] as Violation[] };

/**
 * Counts page errors and policy violations of a phone. `expected` phones (a test that provokes
 * violations on purpose) report to the caller only, not to the file's figures.
 */
export async function watch(
  context: BrowserContext,
  page: Page,
  expected?: { violations: Violation[]; pageErrors: string[] },
): Promise<void> {
  const sink = expected ?? tally;
  if (!expected) tally.phones += 1;
  await context.exposeBinding('__zvViolation', (_source, v: Violation) => {
    sink.violations.push(v);
  });
  await context.addInitScript(REPORT_VIOLATIONS);
  page.on('pageerror', (e) => sink.pageErrors.push(e.message));
}

/** Writes the file's figures; called once its phones are closed. */
export function writeFlowFigures(): void {
  const file = basename(expect.getState().testPath ?? 'unknown').replace(/\.e2e\.ts$/, '');
  if (tally.phones === 0) return;
  for (const e of tally.pageErrors) console.error('[page error]', e);
  for (const v of tally.violations) console.error('[policy violation]', v);
  writeFigures(
    'End-to-end flows: page errors and policy violations',
    [
      { name: `${file}: page errors`, cases: tally.phones, failures: tally.pageErrors.length },
      { name: `${file}: violations`, cases: tally.phones, failures: tally.violations.length },
    ],
    {},
    file,
  );
}
