import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { writeFigures } from '../src/test/figures';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What a scan fails on: a screen reader or keyboard user is blocked or badly misled. */
export const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

/** One rule broken on one screen, with the nodes that break it. */
export interface Finding {
  screen: string;
  theme: string;
  rule: string;
  impact: ImpactValue;
  nodes: { target: string; html: string; summary: string }[];
}

const IMPACTS: readonly ImpactValue[] = ['minor', 'moderate', 'serious', 'critical'];

/** Everything this file scanned, for its figures. */
const tally = {
  scans: [] as { screen: string; theme: string; blocked: boolean }[],
  byImpact: new Map<ImpactValue, number>(),
  findings: [] as Finding[],
};

/**
 * Evaluated through the debugging protocol rather than added as a script tag: the pages'
 * content policy allows no inline script, and the app's policy is what is tested.
 */
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(AXE_SOURCE);
}

/**
 * Words of the toolkit's own English names (and of ours before they were translated); none of
 * them is a Hungarian word.
 */
const ENGLISH =
  /\b(select|show|hide|previous|next|activate|close|open|back|menu|search|clear|barcode|loading|picker|month|year|dialog|the|me)\b/i;

/** Names written into the page, shadow roots included, that read as English. */
function englishNames(page: Page): Promise<{ target: string; html: string; summary: string }[]> {
  return page.evaluate((source) => {
    const english = new RegExp(source, 'i');
    const found: { target: string; html: string; summary: string }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.closest('[aria-hidden="true"]')) continue;
        for (const attribute of ['aria-label', 'alt']) {
          const name = el.getAttribute(attribute);
          if (name && english.test(name)) {
            found.push({
              target: el.localName + (el.className ? `.${String(el.className).split(' ')[0]}` : ''),
              html: el.outerHTML.slice(0, 200),
              summary: `${attribute}="${name}" is not Hungarian`,
            });
          }
        }
      }
    };
    visit(document);
    return found;
  }, ENGLISH.source);
}

/**
 * Scans the page as it is now and records what it finds. Catalogue previews are pages of
 * their own hosts in sandboxed frames, so only our document is scanned.
 */
export async function scan(page: Page, screen: string, theme: string): Promise<Finding[]> {
  await injectAxe(page);
  const options: RunOptions = { iframes: false, resultTypes: ['violations'] };
  const results = await page.evaluate(
    (opts) =>
      (window as unknown as { axe: { run: (c: Document, o: unknown) => Promise<AxeResults> } }).axe
        .run(document, opts)
        .then((r): Result[] => r.violations),
    options,
  );
  const found = results.map((v): Finding => ({
    screen,
    theme,
    rule: v.id,
    impact: v.impact ?? 'minor',
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: n.html,
      summary: n.failureSummary ?? '',
    })),
  }));
  const english = await englishNames(page);
  if (english.length) {
    found.push({ screen, theme, rule: 'hungarian-names', impact: 'serious', nodes: english });
  }
  for (const f of found) {
    tally.byImpact.set(f.impact, (tally.byImpact.get(f.impact) ?? 0) + f.nodes.length);
  }
  tally.findings.push(...found);
  tally.scans.push({ screen, theme, blocked: found.some((f) => BLOCKING.includes(f.impact)) });
  return found;
}

/** The findings a scan fails on, one readable line each. */
export function blocking(found: Finding[]): string[] {
  return found
    .filter((f) => BLOCKING.includes(f.impact))
    .flatMap((f) =>
      f.nodes.map((n) => `${f.screen} (${f.theme}): ${f.rule} [${f.impact}] ${n.target}`),
    );
}

/** Writes the figures of the scans: screens per theme, those with blocking findings, nodes by impact. */
export function writeAxeFigures(): void {
  if (tally.scans.length === 0) return;
  for (const f of tally.findings) {
    for (const n of f.nodes) {
      console.error(
        `[axe] ${f.screen} (${f.theme}) ${f.rule} [${f.impact}] ${n.target}\n${n.html}\n${n.summary}`,
      );
    }
  }
  const themes = [...new Set(tally.scans.map((s) => s.theme))];
  writeFigures(
    'Accessibility scans',
    themes.map((theme) => {
      const scans = tally.scans.filter((s) => s.theme === theme);
      return {
        name: `${theme} theme: screens with serious or critical findings`,
        cases: scans.length,
        failures: scans.filter((s) => s.blocked).length,
      };
    }),
    {
      screens: new Set(tally.scans.map((s) => s.screen)).size,
      themes: themes.length,
      ...Object.fromEntries(IMPACTS.map((i) => [`${i} nodes`, tally.byImpact.get(i) ?? 0])),
    },
  );
}
