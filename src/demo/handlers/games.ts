import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { DEMO_GAMES, GAME_HOST, gamePage } from '../data/games';

export const gameHandlers = [
  http.get(api('/apiv4/customers/jatek/aktiv'), ({ request }) => {
    if (requestCustomer(request) === null) return unauthorised();
    return HttpResponse.json(DEMO_GAMES);
  }),

  // The page shows the token it was handed; with a query of its own the address holds two "?",
  // so the token is read from the raw address rather than the parsed query.
  http.get(`${GAME_HOST}/advent`, ({ request }) => {
    const match = /[?&]token=([^&#]*)/.exec(request.url);
    return new HttpResponse(gamePage(match ? decodeURIComponent(match[1]) : ''), {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }),
];
