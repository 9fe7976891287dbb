/*
 * Shows a web page in a frame once its address has passed two checks, and ties one tune to the
 * lifetime of the view. The address is settled during render, while the player is created on mount
 * and kept in a ref. The frame's first load report removes the ring, reads the stored choice and
 * starts the tune if that choice is on; afterwards the sound button changes state, player and
 * store together. A refused address renders no frame, so no load report comes and the tune stays
 * silent.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, volumeHigh, volumeMute } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { gamePageAddress } from '../../helper/game/game_rules';
import { useScreen } from '../../helper/navigation/screens';
import { devLog } from '../../lib/dev_log';
import { isFrameHost } from '../../lib/frame_hosts';
import { safeHttpsUrl } from '../../lib/safe_url';
import { createTunePlayer, type TunePlayer } from '../../platform/audio/tune_player';
import { store } from '../../platform/store/key_value_store';
import { WebFrame } from '../../platform/webview/web_frame';
import { GAME_TEXTS, GAME_TUNE, GAME_TUNE_VOLUME } from './game_texts';
import './game.css';

/** The game page with the customer's token, and its tune, which the customer can mute. */
export function GameWebView({ jatekUrl }: { jatekUrl: string }) {
  const page = useScreen();
  // The token as stored when the page opens; the address itself never goes to the log.
  const url = useMemo(() => {
    // The token is joined on before the checks, so they judge the same address the frame is given.
    const safe = safeHttpsUrl(gamePageAddress(jatekUrl, store().get('token')));
    return safe && isFrameHost(safe) ? safe : null;
  }, [jatekUrl]);
  const [_isLoading, setIsLoading] = useState(true);
  // The initial true is not seen: the sound button appears only after the first load, which also
  // applies the stored choice.
  const [_isMusicPlaying, setIsMusicPlaying] = useState(true);
  const player = useRef<TunePlayer | null>(null);
  // A ref changes at once, without waiting for a redraw, so a second load report close behind the
  // first already sees it.
  const savedStateApplied = useRef(false);

  // The empty dependency list gives one player per mount. Cleanup empties the ref before
  // releasing, so a late handler finds null and its optional call does nothing.
  useEffect(() => {
    const tune = createTunePlayer(GAME_TUNE, { volume: GAME_TUNE_VOLUME, loop: false });
    player.current = tune;
    return () => {
      player.current = null;
      tune.release();
    };
  }, []);

  const loadSavedState = () => {
    // Only a missing value falls back to true; a stored false is kept, which an or-operator would
    // turn into true.
    const on = store().get('isMusicPlaying') ?? true;
    setIsMusicPlaying(on);
    if (on) player.current?.play();
  };

  const onLoaded = () => {
    setIsLoading(false);
    // The frame reports a load for each page it shows; the saved choice applies once.
    if (savedStateApplied.current) return;
    savedStateApplied.current = true;
    loadSavedState();
  };

  const playChristmasMusic = () => {
    // Computed once and used for all three steps, because the state variable keeps its old value
    // until the next render.
    const on = !_isMusicPlaying;
    setIsMusicPlaying(on);
    if (on) player.current?.play();
    else player.current?.stop();
    // Not awaited: the tune reacts at once, and a failed write is only logged.
    store()
      .set('isMusicPlaying', on)
      .catch((e: unknown) => devLog('Cannot store the tune choice: ', e));
  };

  const back = (
    <button
      type="button"
      className="zv-game-back"
      aria-label={GAME_TEXTS.back}
      onClick={() => page.close('back')}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );

  if (!url) {
    return (
      <IonPage className="zv-game">
        <p className="zv-game-refused" role="alert">
          {GAME_TEXTS.refused}
        </p>
        {back}
      </IonPage>
    );
  }

  return (
    <IonPage className="zv-game">
      <WebFrame
        url={url}
        title={GAME_TEXTS.frameTitle}
        className={`zv-game-frame${_isLoading ? ' zv-game-frame-loading' : ''}`}
        onLoaded={onLoaded}
      />
      {_isLoading ? (
        <div className="zv-game-progress">
          <IonSpinner name="circular" aria-label={GAME_TEXTS.loading} />
        </div>
      ) : (
        <>
          <button
            type="button"
            className="zv-game-sound"
            aria-label={_isMusicPlaying ? GAME_TEXTS.soundOn : GAME_TEXTS.soundOff}
            aria-pressed={_isMusicPlaying}
            onClick={playChristmasMusic}
          >
            <IonIcon icon={_isMusicPlaying ? volumeHigh : volumeMute} aria-hidden="true" />
          </button>
        </>
      )}
      {/* From the start, above the ring: a page that never loads must not trap the customer. */}
      {back}
    </IonPage>
  );
}
export default GameWebView;
