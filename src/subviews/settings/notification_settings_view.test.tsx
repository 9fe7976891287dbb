/*
 * Covers the preferences screen from the tap on a switch to the kept record. Every test keeps a
 * profile and a NotiSetting first, pushes the screen over a small host page, then compares the
 * switches, the toast or the record in the store with what is expected. Saves are PUT requests
 * caught by msw handlers that a test installs before it touches a switch. NotiSetting takes its
 * values in the order the switches are listed, so the third argument belongs to "Globális akció".
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { NotiSetting } from '../../helper/classes/notif_setting';
import { currentNotificationSettings } from '../../helper/notification/notification_settings_store';
import { useNavigator, type Navigator } from '../../helper/navigation/navigator';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { keepPreferences, keepProfile } from '../../test/kept_records';
import { NotificationSettingsView } from './notification_settings_view';

const PATH = '/apiv4/customers/notification_settings';

function toggle(title: string): HTMLIonToggleElement {
  // getByRole throws on no match and on several, so this works only while exactly one preferences
  // screen is in the document. The cast is needed because "checked" is a property of the Ionic
  // element, which the query's HTMLElement type lacks.
  return screen.getByRole('switch', { name: title }) as unknown as HTMLIonToggleElement;
}

function Host({ onNav }: { onNav: (n: Navigator) => void }) {
  // The navigator comes from a hook, so it can be taken only while a component inside the rendered
  // app renders; the callback carries it out to the test.
  onNav(useNavigator());
  return <p>menu</p>;
}

/** The preferences screen opened over a host page, as the settings menu opens it. */
async function openOver(setting: NotiSetting) {
  keepProfile();
  // The record must be kept before the screen opens, since the switches read their positions from
  // it.
  await keepPreferences(setting);
  let nav: Navigator | null = null;
  renderApp(<Host onNav={(n) => (nav = n)} />);
  const open = () => {
    // act runs this callback synchronously, so the promise is assigned before it is returned. It
    // settles when the pushed screen closes, with the value the screen closed with.
    let closed: Promise<string | undefined> | null = null;
    act(() => {
      closed = nav!.push(<NotificationSettingsView />);
    });
    return closed!;
  };
  // Handing back a function leaves the moment of opening to the test and allows opening twice.
  // Returning the promise itself from an async function would make the caller wait until the
  // screen closes.
  return { open };
}

function answerPut(answer: () => Response) {
  // The same array is filled as requests arrive, so a test reads it after its save and sees every
  // body sent so far.
  const bodies: unknown[] = [];
  server.use(
    http.put(api(PATH), async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

describe('NotificationSettingsView', () => {
  it('shows the four switches in order with the record values', async () => {
    const { open } = await openOver(new NotiSetting(true, false, true, false));
    void open();
    const switches = await screen.findAllByRole('switch');
    await waitFor(() => expect(toggle('Pont felírás').checked).toBe(true));
    expect(
      switches.map((s) => [
        s.getAttribute('aria-label'),
        (s as unknown as HTMLIonToggleElement).checked,
      ]),
    ).toEqual([
      ['Pont felírás', true],
      ['Pont beváltás', false],
      ['Globális akció', true],
      ['Személyes akció', false],
    ]);
  });

  it('saves the whole record at once and flashes the success strip briefly', async () => {
    const bodies = answerPut(() => HttpResponse.json({ vevo_id: 1001 }));
    const { open } = await openOver(new NotiSetting(true, true, true, true));
    void open();
    await userEvent.click(await screen.findByRole('switch', { name: 'Globális akció' }));
    await waitFor(() =>
      expect(document.querySelector('ion-toast')).toHaveProperty('message', 'Sikeres mentés!'),
    );
    expect(document.querySelector('ion-toast')).toHaveProperty('duration', 430);
    // One switch moved, yet all four flags travel together with an empty note and the customer
    // number; only globalis_akcio differs from the starting record.
    expect(bodies).toEqual([
      {
        megjegyzes: '',
        pont_feliras: true,
        pont_bevaltas: true,
        globalis_akcio: false,
        szemelyes_akcio: true,
        vevo_id: 1001,
      },
    ]);
    expect(currentNotificationSettings()).toEqual(new NotiSetting(true, true, false, true));
  });

  // Both failures count alike: a 200 answer whose JSON lacks vevo_id, and a request that breaks
  // off without a response. Neither may leave the moved switch in its new position.
  it.each([
    ['an answer without vevo_id', () => HttpResponse.json({ message: 'Hiba' })],
    ['no answer at all', () => HttpResponse.error()],
  ])('puts the switch back on and shows the error strip on %s', async (_case, answer) => {
    answerPut(answer);
    const { open } = await openOver(new NotiSetting(true, true, true, true));
    void open();
    await userEvent.click(await screen.findByRole('switch', { name: 'Pont felírás' }));
    await waitFor(() =>
      expect(document.querySelector('ion-toast')).toHaveProperty('message', 'Hiba a mentés során!'),
    );
    expect(document.querySelector('ion-toast')).toHaveProperty('duration', 4000);
    await waitFor(() => expect(toggle('Pont felírás').checked).toBe(true));
    expect(currentNotificationSettings()).toEqual(new NotiSetting(true, true, true, true));
  });

  it.each([
    [
      'its own switch goes back, the other one stays',
      ['Pont felírás', 'Pont beváltás'],
      new NotiSetting(true, false, true, true),
    ],
    [
      'a switch moved again since stays where it was moved',
      ['Pont felírás', 'Pont beváltás', 'Pont felírás', 'Pont felírás'],
      new NotiSetting(false, false, true, true),
    ],
  ])('the first of several saves fails: %s', async (_n, moves, expected) => {
    // The first save waits for the others, then fails; the others go through.
    let release = () => {};
    // The Promise constructor runs its callback at once, so "release" is already the real resolver
    // when the handler is installed.
    const released = new Promise<void>((resolve) => (release = resolve));
    let saves = 0;
    server.use(
      http.put(api(PATH), async () => {
        // Counting before the wait is what lets the later requests see a number above 1 and be
        // answered while the first is still held.
        saves += 1;
        if (saves > 1) return HttpResponse.json({ vevo_id: 1001 });
        await released;
        return HttpResponse.json({ message: 'Hiba' });
      }),
    );
    const { open } = await openOver(new NotiSetting(true, true, true, true));
    void open();
    await screen.findAllByRole('switch');
    for (const title of moves) await userEvent.click(screen.getByRole('switch', { name: title }));
    // Releasing earlier could let the first save fail before the later moves were made. In the
    // second case "Pont felírás" goes on, off, on, off; the failed first move would restore on,
    // but the last move wins and false is expected.
    await waitFor(() => expect(saves).toBe(moves.length));
    release();
    await waitFor(() =>
      expect(document.querySelector('ion-toast')).toHaveProperty('message', 'Hiba a mentés során!'),
    );
    await waitFor(() => expect(currentNotificationSettings()).toEqual(expected));
    expect(toggle('Pont felírás').checked).toBe(expected.pontFeliras);
    expect(toggle('Pont beváltás').checked).toBe(expected.pontBevaltas);
  });

  it('keeps the moved switch, so the screen opened again shows the new position', async () => {
    answerPut(() => HttpResponse.json({ vevo_id: 1001 }));
    const { open } = await openOver(new NotiSetting(true, true, true, true));
    const closed = open();
    await userEvent.click(await screen.findByRole('switch', { name: 'Személyes akció' }));
    await userEvent.click(
      document.querySelector('ion-header ion-buttons[slot="start"] ion-button')!,
    );
    await expect(closed).resolves.toBe('back');
    // The first screen has to be gone before the next opening, otherwise toggle() could find two
    // switches with the same name.
    await waitFor(() => expect(screen.queryByRole('switch')).not.toBeInTheDocument());
    void open();
    await waitFor(() => expect(toggle('Személyes akció').checked).toBe(false));
    expect(toggle('Pont felírás').checked).toBe(true);
  });
});
