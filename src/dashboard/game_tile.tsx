import { DEFAULT_GAME_PICTURE, type Jatek } from '../helper/classes/jatek';
import type { LoadState } from '../helper/components/load_state';
import { Loadable } from '../helper/components/loadable';
import { NetImage } from '../helper/components/net_image';
import { SkeltonSimple } from '../helper/skeletons/skelton_simple';

/** The first game: its name and picture (the app's own picture when the game names none). */
export function GameTile({
  state,
  onOpen,
}: {
  state: LoadState<Jatek[]>;
  onOpen: (game: Jatek) => void;
}) {
  return (
    <Loadable
      state={state}
      placeholder={<SkeltonSimple height={190} />}
      // The tile's place stays, empty, as an empty text would leave it.
      failure={{ kind: 'none' }}
      empty={null}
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
