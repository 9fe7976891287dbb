/*
 * Checks the renaming of the date picker's accessible names against a hand-built element tree. The
 * first test covers the pass made when watching begins, the second the changes written afterwards
 * and the end of watching. Changes made later need an await before they are checked, since a
 * MutationObserver reports them in a microtask.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepPickerNamesHungarian } from './picker_names';

/** A stand-in for the toolkit's picker: its controls in a shadow root, one button in its own. */
function fakePicker() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>május 1990</span></button>
    <div class="nav"></div>
    <div class="picker-column" aria-label="Select a year"></div>
    <button class="calendar-day" aria-selected="true" aria-label="1990. május 14."></button>
    <button class="calendar-day" aria-selected="false"></button>`;
  const previous = document.createElement('span');
  previous.setAttribute('aria-label', 'Previous month');
  root.querySelector('.nav')!.append(previous);
  // Both the outer element and its inner button carry the English name. A selector does not cross
  // a shadow boundary, so the inner one is reached only if the renaming descends into each nested
  // root.
  const inner = previous.attachShadow({ mode: 'open' });
  inner.innerHTML = '<button aria-label="Previous month"></button>';
  return { host, root, inner };
}

/** The observer's delivery is a microtask queued by the first change, so it runs before this. */
const observed = () => Promise.resolve();

afterEach(() => document.body.replaceChildren());

describe('keepPickerNamesHungarian', () => {
  it('renames the controls, in nested shadow roots too, and marks the chosen day as pressed', () => {
    const { host, root, inner } = fakePicker();
    // The shadow root is already attached, so the first pass runs inside this call and no await is
    // needed before the checks.
    keepPickerNamesHungarian(host);
    const label = (el: Element | null) => el?.getAttribute('aria-label');
    expect(label(root.querySelector('.picker-column'))).toBe('Év kiválasztása');
    expect(label(inner.querySelector('button'))).toBe('Előző hónap');
    expect(label(root.querySelector('.calendar-month-year-toggle'))).toBe(
      'május 1990, évválasztó megnyitása',
    );
    const [chosen, other] = root.querySelectorAll('.calendar-day');
    // The value moves from aria-selected to aria-pressed and the old attribute goes away, for the
    // unchosen day as well.
    expect([chosen.getAttribute('aria-pressed'), chosen.hasAttribute('aria-selected')]).toEqual([
      'true',
      false,
    ]);
    expect(other.getAttribute('aria-pressed')).toBe('false');
  });

  it('follows what the toolkit writes later: the open state, the month shown, a new column', async () => {
    const { host, root } = fakePicker();
    const stop = keepPickerNamesHungarian(host);
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    // This label is what tells that the year wheels are open. It and the new month text arrive in
    // one observer delivery, so the toggle's name is built from both.
    toggle.setAttribute('aria-label', 'Hide year picker');
    toggle.querySelector('span')!.textContent = 'június 1990';
    const column = document.createElement('div');
    column.setAttribute('aria-label', 'Select a month');
    root.append(column);
    await observed();
    expect(toggle.getAttribute('aria-label')).toBe('június 1990, évválasztó bezárása');
    expect(column.getAttribute('aria-label')).toBe('Hónap kiválasztása');

    stop();
    // With the observer disconnected the English label stays, which shows that the stop function
    // really ends the watching.
    column.setAttribute('aria-label', 'Select a month');
    await observed();
    expect(column.getAttribute('aria-label')).toBe('Select a month');
  });
});
