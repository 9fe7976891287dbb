import { PICKER_NAMES, pickerToggleName } from '../helper/components/birth_date_texts';

const TOGGLE = '.calendar-month-year-toggle';
/** The toolkit's own names of the toggle, which tell whether the year wheels are open. */
const TOGGLE_STATES: Readonly<Record<string, boolean>> = {
  'Show year picker': false,
  'Hide year picker': true,
};

/** Renames every known English name under `root`, inside the shadow roots of its buttons too. */
function renameAll(root: ShadowRoot): void {
  for (const el of root.querySelectorAll('*')) {
    // A toolkit button copies its name once onto the native button in its own shadow root.
    if (el.shadowRoot) renameAll(el.shadowRoot);
    const name = PICKER_NAMES[el.getAttribute('aria-label') ?? ''];
    if (name) el.setAttribute('aria-label', name);
  }
}

/** Gives the picker's controls Hungarian names; one pass, safe to repeat. */
function rename(root: ShadowRoot, toggleOpen: { value: boolean }): void {
  renameAll(root);
  const toggle = root.querySelector(TOGGLE);
  if (toggle) {
    const state = TOGGLE_STATES[toggle.getAttribute('aria-label') ?? ''];
    if (state !== undefined) toggleOpen.value = state;
    const name = pickerToggleName((toggle.textContent ?? '').trim(), toggleOpen.value);
    if (toggle.getAttribute('aria-label') !== name) toggle.setAttribute('aria-label', name);
  }
  // A chosen day is a pressed button: "selected" belongs to options and cells, not buttons.
  for (const day of root.querySelectorAll('button.calendar-day[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
    day.removeAttribute('aria-selected');
  }
}

/**
 * Keeps the names Hungarian while the picker lives: the toolkit writes its English ones again
 * whenever the state behind them changes. Returns the function that stops watching.
 */
export function keepPickerNamesHungarian(host: HTMLElement): () => void {
  const toggleOpen = { value: false };
  let observer: MutationObserver | null = null;
  let frame = 0;
  const watch = () => {
    const root = host.shadowRoot;
    // The toolkit attaches its shadow root once its code has run.
    if (!root) {
      frame = requestAnimationFrame(watch);
      return;
    }
    rename(root, toggleOpen);
    observer = new MutationObserver(() => rename(root, toggleOpen));
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected'],
    });
  };
  watch();
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}
