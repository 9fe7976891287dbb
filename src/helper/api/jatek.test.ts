/*
 * Checks how the active games are fetched and filled with defaults, using an msw handler as the
 * backend, and separately how a game's page address is formed from its url and a token.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { DEFAULT_GAME_PICTURE } from '../classes/jatek';
import { gamePageAddress } from '../game/game_rules';
import { fetchGame } from './jatek';

describe('fetchGame', () => {
  it('reads the games in order, with the default picture for one that names none', async () => {
    server.use(
      http.get(api('/apiv4/customers/jatek/aktiv'), ({ request }) => {
        // The list is asked for without any query.
        expect(new URL(request.url).search).toBe('');
        return HttpResponse.json([
          {
            id: 1,
            nev: 'Advent',
            jatekUrl: 'https://jatek.zelvar.example/a',
            ervenyessegKezdete: null,
            aktiv: true,
          },
          { id: 2, fotoUrl: 'https://img.zelvar.example/g.png', ervenyessegVege: '2025-12-24' },
          { fotoUrl: null },
        ]);
      }),
    );
    const games = await fetchGame();
    // The order 1, 2, 0 is that of the answer. The last entry has no id, name or url and gets 0
    // and empty texts; its null picture is treated like the missing one in the first entry.
    expect(games.map((g) => [g.id, g.nev, g.jatekUrl, g.fotoUrl])).toEqual([
      [1, 'Advent', 'https://jatek.zelvar.example/a', DEFAULT_GAME_PICTURE],
      [2, '', '', 'https://img.zelvar.example/g.png'],
      [0, '', '', DEFAULT_GAME_PICTURE],
    ]);
  });

  it('fails with its message on a refusal', async () => {
    server.use(
      http.get(api('/apiv4/customers/jatek/aktiv'), () => HttpResponse.json([], { status: 500 })),
    );
    // The body is a valid empty list, so only the status 500 can cause this failure.
    await expect(fetchGame()).rejects.toThrow('Failed to load game');
  });
});

describe('game page address', () => {
  // The expected addresses are plain text: a blank or `&` stays unescaped, and an undefined token
  // is written as `null`.
  it.each([
    [
      'https://jatek.zelvar.example/advent',
      'abc.def',
      'https://jatek.zelvar.example/advent?token=abc.def',
    ],
    [
      'https://jatek.zelvar.example/advent?nap=1',
      'abc',
      'https://jatek.zelvar.example/advent?nap=1?token=abc',
    ],
    [
      'https://jatek.zelvar.example/advent',
      undefined,
      'https://jatek.zelvar.example/advent?token=null',
    ],
    ['https://jatek.zelvar.example/a b', 'x&y', 'https://jatek.zelvar.example/a b?token=x&y'],
  ])('%s with token %s', (url, token, address) => {
    expect(gamePageAddress(url, token)).toBe(address);
  });
});
