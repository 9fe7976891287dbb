import { firstScreenShown } from './helper/components/first_screen_paint';
import { loadToolkit } from './helper/navigation/toolkit';
import { logError } from './lib/dev_log';
import { whenIdle } from './lib/when_idle';
import { onceConnected } from './platform/device/connectivity';

/**
 * Loads the toolkit once the first screen is on screen and the main thread is idle; the views
 * after the gate need it. Asked for sooner, its bytes would hold that first paint up on a slow
 * network. An offline start waits for a connection first: its gate opens nothing that
 * needs the toolkit (the saved card is drawn without it), and the toolkit's one long evaluation
 * would hold back the customer's tap on the card button at the till. A screen that needs the
 * toolkit before then loads it itself.
 */
export function warmUpToolkit(hasConnection: boolean): void {
  const warmUp = () =>
    void firstScreenShown().then(() =>
      whenIdle(() => void loadToolkit().catch(logError), { timeoutMs: 1500, fallbackMs: 300 }),
    );
  if (hasConnection) warmUp();
  else onceConnected(warmUp);
}
