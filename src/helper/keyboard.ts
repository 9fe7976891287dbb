/** The keyboard's "done": the focused field lets go, and the on-screen keyboard hides. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
