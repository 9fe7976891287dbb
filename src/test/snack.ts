import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Texts of the snack bars on screen (their message lives in the toast's shadow DOM). */
export function snackTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) =>
    String((t as HTMLIonToastElement).message ?? ''),
  );
}

/** Waits for a snack bar and gives its toast element. */
export function waitForSnack(): Promise<HTMLIonToastElement> {
  return waitFor(() => {
    const t = document.querySelector('ion-toast');
    expect(t).not.toBeNull();
    return t as HTMLIonToastElement;
  });
}
