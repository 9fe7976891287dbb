/*
 * Checks the map address builder on its own and then the contact screen with a fake launcher in
 * place of the platform's. The fake records which addresses were asked about and which were
 * opened, so the tests can compare exact addresses and their order without leaving the app.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { mapSearchUrl } from '../../helper/contact/contact_actions';
import { config } from '../../lib/config';
import { setLauncherForTests } from '../../platform/launcher/launcher';
import { renderApp } from '../../test/render';
import { ContactView } from './contact_view';

// The launcher is shared module state, so the fake is taken out before the next test.
afterEach(() => setLauncherForTests(null));

/**
 * The parameter decides the answer of canOpen, while open reports success each time. Each comma
 * expression records the address first and then yields that answer.
 */
function launcher(canOpen: boolean) {
  const asked: string[] = [];
  const opened: string[] = [];
  setLauncherForTests({
    open: async (url) => (opened.push(url), true),
    canOpen: async (url) => (asked.push(url), canOpen),
  });
  return { asked, opened };
}

describe('ContactView', () => {
  // Blanks must become %20 and the slash %2F. In the last row an unescaped & or # would cut the
  // query short, so a&b=c#d? has to arrive as a%26b%3Dc%23d%3F.
  it.each([
    ['blanks', 'Fő utca 1', 'F%C5%91%20utca%201'],
    ['commas', '1111 Budapest, Fő utca 1.', '1111%20Budapest%2C%20F%C5%91%20utca%201.'],
    ['slashes', 'Váci út 1/B', 'V%C3%A1ci%20%C3%BAt%201%2FB'],
    ['characters that would start a query part', 'a&b=c#d?', 'a%26b%3Dc%23d%3F'],
  ])('the map search encodes %s as one query value', (_n, query, encoded) => {
    expect(mapSearchUrl(query)).toBe(
      `https://${config.mapSearchHost}/maps/search/?api=1&query=${encoded}`,
    );
  });

  it('shows the company data and hands each address to the launcher', async () => {
    const { asked, opened } = launcher(true);
    renderApp(<ContactView />);
    expect(screen.getByText(config.companyName)).toBeInTheDocument();
    expect(screen.getByText(`Adószám: ${config.companyTaxNumber}`)).toBeInTheDocument();
    expect(
      screen.getByText(`Cégjegyzék szám: ${config.companyRegistrationNumber}`),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByText(config.companyAddress));
    await userEvent.click(screen.getByText(config.contactPhone));
    await userEvent.click(screen.getByText(config.contactEmail));
    await userEvent.click(screen.getByText(config.programmeUrlShown));
    // Built with the same function as in the app, whose encoding the table above pins down.
    const map = mapSearchUrl(config.companyMapQuery);
    // Only the map search is asked about first.
    expect(asked).toEqual([map]);
    // Listed in the order of the taps. The phone and web entries use separate settings from the
    // texts that were tapped.
    expect(opened).toEqual([
      map,
      `tel:${config.contactPhoneDial}`,
      `mailto:${config.contactEmail}?subject=Info`,
      config.programmeUrl,
    ]);
  });

  it('a map search the launcher cannot open is not opened, and the screen stays as it is', async () => {
    const { asked, opened } = launcher(false);
    renderApp(<ContactView />);
    await userEvent.click(screen.getByText(config.companyAddress));
    // The refusal comes from the question itself: it is asked once, and open is not called after
    // it.
    expect(asked).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(screen.getByText(config.companyAddress)).toBeInTheDocument();
  });
});
