import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect } from 'vitest';
import type { RegContactData, RegUserData } from '../../helper/classes/registration_data';
import { useScreens, type Screens } from '../../helper/navigation/screens';

/** Lazily loaded steps take a moment the first time. */
export const SLOW = { timeout: 5000 };

/** A root page with one button that opens a step and lists what each opening handed back. */
export function Opener({ open }: { open: (screens: Screens) => Promise<unknown> }) {
  const screens = useScreens();
  const [results, setResults] = useState<string[]>([]);
  return (
    <div>
      <button
        type="button"
        onClick={() => void open(screens).then((r) => setResults((list) => [...list, String(r)]))}
      >
        open step
      </button>
      <output data-testid="results">{results.join('|')}</output>
    </div>
  );
}

export const USER_DATA: RegUserData = {
  firstname: 'Réka',
  lastname: 'Szabó',
  birth: '2010-12-31 00:00:00.000',
  gender: 2,
};

export const CONTACT_DATA: RegContactData = {
  postcode: '6720',
  city: 'Szeged',
  phone: '+36201234567',
  street: 'Kárász utca 5.',
};

/** The step's "Tovább" (on the page in front). */
export const next = () => userEvent.click(screen.getByRole('button', { name: 'Tovább' }));

/** The back arrow of the page in front (the toolkit's button is not a plain button to queries). */
export function back() {
  const arrows = document.querySelectorAll(
    '.zv-nav-page:not([aria-hidden]):not(.zv-leaving) ion-header ion-buttons[slot="start"] ion-button',
  );
  const arrow = arrows[arrows.length - 1];
  expect(arrow).toBeDefined();
  return userEvent.click(arrow);
}

/** Waits until the given step is the page in front, with no page still sliding out. */
export async function onStep(title: string): Promise<void> {
  await waitFor(() => {
    expect(document.querySelector('.zv-leaving')).toBeNull();
    const current = screen
      .getAllByRole('listitem')
      .filter((li) => li.getAttribute('aria-current') === 'step');
    expect(current.map((li) => li.textContent)).toEqual([expect.stringContaining(title)]);
  }, SLOW);
}

export async function fillEmailStep(email: string, password: string): Promise<void> {
  await userEvent.type(screen.getByLabelText('E-mail cím'), email);
  await userEvent.type(screen.getByLabelText('E-mail cím megerősítése'), email);
  await userEvent.type(screen.getByLabelText('Jelszó'), password);
  await userEvent.type(screen.getByLabelText('Jelszó megerősítése'), password);
}

/** Waits until the overview (where no step is current) is the page in front. */
export async function onOverview(): Promise<void> {
  await waitFor(() => {
    expect(document.querySelector('.zv-leaving')).toBeNull();
    expect(screen.getByRole('button', { name: 'Regisztráció' })).toBeInTheDocument();
  }, SLOW);
}
