import { GATE_TEXTS } from './gate/gate_texts';
import { trackFirstPicture } from './helper/components/first_screen_paint';
import { CreditCardIcon, RestartIcon, WifiOffIcon } from './helper/components/plain_icons';
import { useGate } from './gate/use_gate';
import { setThemePurpleColor } from './helper/theme/constants';
import { useColourMode } from './helper/theme/light_scope';
import type { PushMessage } from './platform/push';
import './gate/main_view.css';

export interface MainViewProps {
  /** Connectivity probe result; when the gate is opened anew without it, it counts as connected. */
  hasConnection?: boolean | null;
  /** The message that launched the program, handed on to the main screen. */
  initialMessage?: PushMessage | null;
  /** After a logout: no login to look for, straight to the landing view. */
  startAt?: 'landing';
}

/**
 * Start-up gate: restores the login (or not) and opens the main screen or the landing view over
 * itself; shows a waiting or offline view meanwhile, with the offline card button. What it does
 * when is the start-up machine's (gate/gate_machine.ts); this draws it.
 */
export function MainView({ hasConnection, initialMessage = null, startAt }: MainViewProps) {
  const colourMode = useColourMode();
  const gate = useGate({ offline: hasConnection === false, startAt, initialMessage });
  const offline = gate.offline;

  return (
    // Plain elements only: this is the first screen, drawn before the toolkit is loaded.
    <div className="zv-gate-page">
      <div className={`zv-gate ${offline ? 'zv-gate-offline' : 'zv-gate-waiting'}`} role="main">
        {offline ? (
          <div className="zv-gate-center">
            {gate.unanswered ? (
              // Online but unanswered: telling the customer to check the connection would mislead.
              <p className="zv-gate-offline-title">{GATE_TEXTS.notAnswering}</p>
            ) : (
              <>
                <WifiOffIcon className="zv-gate-wifi-off" />
                <p className="zv-gate-offline-title">{GATE_TEXTS.noInternet}</p>
                <p className="zv-gate-offline-text">{GATE_TEXTS.checkConnection}</p>
              </>
            )}
            <button
              type="button"
              className="zv-gate-retry"
              aria-label={GATE_TEXTS.retry}
              onClick={gate.retry}
            >
              <RestartIcon />
            </button>
          </div>
        ) : (
          <div className="zv-gate-center" role="progressbar" aria-label={GATE_TEXTS.loading}>
            <div className="zv-gate-ring" style={{ color: setThemePurpleColor(colourMode) }}>
              <img
                ref={trackFirstPicture}
                src="/assets/images/zelvr_icon_168.webp"
                alt=""
                width={84}
                height={84}
              />
              <svg className="zv-gate-spinner" viewBox="0 0 100 100" aria-hidden="true">
                <circle cx="50" cy="50" r="47" />
              </svg>
            </div>
          </div>
        )}
        {gate.cardButton && (
          <button type="button" className="zv-gate-card-button" onClick={gate.openCard}>
            <CreditCardIcon />
            <span>{GATE_TEXTS.virtualCard}</span>
          </button>
        )}
      </div>
    </div>
  );
}
