import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** jsdom has no IntersectionObserver; the toolkit's date picker wants one to lay out its calendar. */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
}

/** The open date picker. */
export function datePicker(): Promise<HTMLIonDatetimeElement> {
  return waitFor(() => {
    const el = document.querySelector('ion-datetime');
    expect(el).not.toBeNull();
    return el as HTMLIonDatetimeElement;
  });
}

/** What a tap on a day of the calendar reports ("yyyy-MM-dd"). */
export function tapDay(el: HTMLIonDatetimeElement, day: string): void {
  act(() => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day }, bubbles: true }));
  });
}
