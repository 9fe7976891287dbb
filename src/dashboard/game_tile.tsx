import { DEFAULT_GAME_PICTURE, type Jatek } from '../helper/classes/jatek';
import type { LoadState } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { NetImage } from '../helper/components/net_image';
import { KeptSpace, StripPlaceholder, type StripFrame } from './strip_space';

const GAME_FRAME: StripFrame = {
  section: 'zv-dash-game',
  body: 'zv-dash-game-space',
  title: <h2 className="zv-dash-game-title">{'\u00a0'}</h2>,
};

/** The first game: its name and picture (the app's own picture when the game names none). */
export function GameTile({
  state,
  onOpen,
}: {
  state: LoadState<Jatek[]>;
  onOpen: (game: Jatek) => void;
}) {
  // A failure leaves the tile's place empty, as an empty text would; like no game, it goes once
  // that moves nothing on screen.
  if (state.status === 'error') return <KeptSpace frame={GAME_FRAME} />;
  return (
    <Loadable
      state={state}
      placeholder={<StripPlaceholder frame={GAME_FRAME} />}
      failure={{ kind: 'none' }}
      empty={<KeptSpace frame={GAME_FRAME} />}
    >
      {(games) => {
        const game = games[0];
        return (
          <section className="zv-dash-game">
            <h2 className="zv-dash-game-title">{game.nev}</h2>
            <button type="button" className="zv-dash-game-tile" onClick={() => onOpen(game)}>
              {game.fotoUrl === DEFAULT_GAME_PICTURE ? (
                <img
                  className="zv-dash-game-picture"
                  src={`/${DEFAULT_GAME_PICTURE}`}
                  alt={game.nev}
                />
              ) : (
                <NetImage className="zv-dash-game-picture" src={game.fotoUrl} alt={game.nev} />
              )}
            </button>
          </section>
        );
      }}
    </Loadable>
  );
}
