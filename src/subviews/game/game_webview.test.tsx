import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../helper/navigation/navigator';
import { setTunePlayerForTests, type TuneOptions } from '../../platform/audio/tune_player';
import { store } from '../../platform/store/key_value_store';
import { setWebFrameForTests } from '../../platform/webview/web_frame';
import { renderApp } from '../../test/render';
import { StubFrame } from '../../test/web_frame';
import { GameWebView } from './game_webview';

/**
 * One entry per player the page creates, with the arguments it was created with and the calls made
 * on it since, oldest first.
 */
interface Tune {
  src: string;
  options: TuneOptions;
  events: string[];
}
/**
 * Replaced before each test, so index 0 is the first player created in the current test.
 */
let tunes: Tune[] = [];

beforeEach(() => {
  tunes = [];
  setWebFrameForTests(StubFrame);
  // The entry is added when the player is created, not when it plays: the array's length counts
  // players, while an empty event list means silence.
  setTunePlayerForTests((src, options) => {
    const tune: Tune = { src, options, events: [] };
    tunes.push(tune);
    return {
      play: () => tune.events.push('play'),
      stop: () => tune.events.push('stop'),
      release: () => tune.events.push('release'),
    };
  });
});
afterEach(() => {
  setWebFrameForTests(null);
  setTunePlayerForTests(null);
});

/**
 * Await this before checking the result. It can be called again in the same test to report a
 * further page load.
 */
const finishLoading = () => userEvent.click(screen.getByRole('button', { name: 'frame loaded' }));
/**
 * Matches only the start of the name, since the rest changes with the state of the tune. The
 * button is not rendered while the ring turns, so calling this before the first load throws.
 */
const speaker = () => screen.getByRole('button', { name: /^Zene / });

describe('GameWebView', () => {
  it('opens the page with the stored token appended, behind a ring until it has loaded', async () => {
    // The address is memoised on the given link alone, so the token has to be stored before the
    // first render to be part of it.
    await store().set('token', 'eyJ.payload.sig');
    renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent?nap=1" />);
    expect(screen.getByTestId('web-frame').dataset.url).toBe(
      'https://jatek.zelvar.example/advent?nap=1?token=eyJ.payload.sig',
    );
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    await finishLoading();
    expect(screen.queryByLabelText('Betöltés')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Vissza' })).toBeInTheDocument();
  });

  it('a page that never loads can still be left: the way back is there while the ring turns', async () => {
    // Stays undefined until the pushed page closes; it then holds the value the page closed with.
    let result: unknown;
    function Opener() {
      const nav = useNavigator();
      const open = async () => {
        result = await nav.push(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
      };
      return (
        <button type="button" onClick={() => void open()}>
          open
        </button>
      );
    }
    renderApp(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByLabelText('Betöltés')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Vissza' }));
    await waitFor(() => expect(result).toBe('back'));
    // The frame never reported a load, so nothing was played and the release on unmount is the
    // only call.
    await waitFor(() => expect(tunes[0].events).toEqual(['release']));
  });

  it('without a stored token the page gets the four letters null', () => {
    renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
    expect(screen.getByTestId('web-frame').dataset.url).toBe(
      'https://jatek.zelvar.example/advent?token=null',
    );
  });

  it('with no stored choice the tune starts once the page has loaded, quietly and once', async () => {
    renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
    expect(tunes).toHaveLength(1);
    expect(tunes[0].src).toBe('/assets/images/jingle_bells.mp3');
    expect(tunes[0].options).toEqual({ volume: 0.3, loop: false });
    // The player already exists here, created on mount, but it stays silent until the frame
    // reports its first load.
    expect(tunes[0].events).toEqual([]);
    await finishLoading();
    expect(tunes[0].events).toEqual(['play']);
    expect(speaker()).toHaveAttribute('aria-pressed', 'true');
  });

  it('with the tune stored as off it stays silent; one tap plays it and stores the choice', async () => {
    // A stored false has to be told apart from no stored value, which counts as on.
    await store().set('isMusicPlaying', false);
    renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
    await finishLoading();
    expect(tunes[0].events).toEqual([]);
    expect(speaker()).toHaveAttribute('aria-pressed', 'false');
    expect(speaker()).toHaveAccessibleName('Zene bekapcsolása');
    await userEvent.click(speaker());
    expect(tunes[0].events).toEqual(['play']);
    expect(store().get('isMusicPlaying')).toBe(true);
    // The second tap takes the opposite path: the state is now true, so the tune is stopped and
    // false is stored.
    await userEvent.click(speaker());
    expect(tunes[0].events).toEqual(['play', 'stop']);
    expect(store().get('isMusicPlaying')).toBe(false);
  });

  it('closing the page lets go of the tune', async () => {
    const { unmount } = renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
    await finishLoading();
    unmount();
    // Leaving the page calls release alone, with no stop before it.
    expect(tunes[0].events).toEqual(['play', 'release']);
  });

  it.each([
    ['http://jatek.zelvar.example/advent'],
    ['javascript:alert(1)//'],
    [''],
    ['https://192.168.1.10/advent'],
    // Not a frame host: the content policy would block it.
    ['https://jatek.masik.example/advent'],
  ])('does not open %j: a short line instead of the ring, and the way back', (jatekUrl) => {
    renderApp(<GameWebView jatekUrl={jatekUrl} />);
    // The player is created on mount even for a refused address, so this checks that nothing was
    // played rather than that no tune exists.
    expect(tunes.flatMap((t) => t.events)).not.toContain('play');
    expect(screen.queryByTestId('web-frame')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Betöltés')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('A játék oldala nem nyitható meg.');
    expect(screen.getByRole('button', { name: 'Vissza' })).toBeInTheDocument();
  });

  it('the saved choice applies once, though the frame reports a load per page', async () => {
    renderApp(<GameWebView jatekUrl="https://jatek.zelvar.example/advent" />);
    await finishLoading();
    await userEvent.click(speaker());
    // The second report finds the saved choice already applied, so it adds no call and the tap's
    // choice stands.
    await finishLoading();
    await waitFor(() => expect(tunes[0].events).toEqual(['play', 'stop']));
    expect(speaker()).toHaveAttribute('aria-pressed', 'false');
  });
});
