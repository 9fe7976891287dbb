import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from './browser';

/** Resolves once the element has kept its scroll position for a few frames. */
async function scrollStill(target: Locator): Promise<void> {
  await target.evaluate(
    (el, timeout) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + timeout;
        let last = '';
        let still = 0;
        const tick = () => {
          const now = `${el.scrollLeft},${el.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) resolve();
          else if (performance.now() > end) reject(new Error(`Still scrolling at ${now}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    10_000,
  );
}

/** Taps `text` on one of the month/year wheels and waits until the wheel has come to rest on it. */
async function turnWheel(picker: Locator, wheel: string, text: string): Promise<void> {
  const column = picker.locator(`ion-picker-column[aria-label="${wheel}"]`);
  const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await column.locator('ion-picker-column-option', { hasText: exactly }).click();
  const slider = column.getByRole('slider');
  await expect
    .poll(
      async () => {
        await scrollStill(slider);
        return slider.getAttribute('aria-valuetext');
      },
      { timeout: 20_000 },
    )
    .toBe(text);
}

/**
 * Picks a day as a customer does: the month and the year on the picker's wheels, then, once the
 * calendar has come to rest on that month, a tap on the day.
 */
export async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const picker = page.locator('ion-modal.zv-birth-date-modal ion-datetime');
  await picker.waitFor();
  await settled(page);
  // The names the picker itself writes, in its locale.
  const names = await page.evaluate(
    ([y, m]) => {
      const first = new Date(Date.UTC(y, m - 1, 1));
      const format = (options: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat('hu-HU', { ...options, timeZone: 'UTC' }).format(first);
      return {
        year: format({ year: 'numeric' }),
        month: format({ month: 'long' }),
        heading: format({ month: 'long', year: 'numeric' }),
      };
    },
    [year, month] as const,
  );

  await picker.getByRole('button', { name: /évválasztó megnyitása$/ }).click();
  await turnWheel(picker, 'Év kiválasztása', names.year);
  await turnWheel(picker, 'Hónap kiválasztása', names.month);
  await picker.getByRole('button', { name: /évválasztó bezárása$/ }).click();

  // Tapped while the calendar still slides, the finger lands on a day of another month.
  const body = picker.locator('.calendar-body');
  const cell = picker.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  const heading = picker.locator('.calendar-month-year-toggle');
  await expect
    .poll(
      async () => {
        await scrollStill(body);
        const shown = await cell.evaluate((c) => {
          const month = c.closest('.calendar-month');
          const frame = c.closest('.calendar-body')!.getBoundingClientRect();
          const box = c.getBoundingClientRect();
          // A pixel of slack for the rounding of the snapped position.
          return (
            month?.getAttribute('aria-hidden') !== 'true' &&
            box.left >= frame.left - 1 &&
            box.right <= frame.right + 1
          );
        });
        return { heading: (await heading.innerText()).trim(), shown };
      },
      { timeout: 20_000 },
    )
    .toEqual({ heading: names.heading, shown: true });
  await cell.click();
}
