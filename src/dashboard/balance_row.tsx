/*
 * Draws the balance and its unit in the purple of the current colour mode, leaving the counting to
 * CountUp, which gets both ends, the duration and the thousands grouping from here.
 */
import { groupThousands } from '../lib/format';
import { setThemePurpleColor } from '../helper/theme/constants';
import { useColourMode } from '../helper/theme/light_scope';
import { CountUp } from '../helper/components/count_up';
import { DASHBOARD_TEXTS } from './dashboard_texts';

/**
 * In milliseconds, handed to CountUp as its duration.
 */
const COUNT_MS = 600;

/** The balance, counting from `from` to `balance` (equal ends: shown at once), then "pont". */
export function BalanceRow({ balance, from }: { balance: number; from: number }) {
  const colourMode = useColourMode();
  // Set on the wrapper, so number and unit can share it.
  const purple = setThemePurpleColor(colourMode);
  return (
    <div className="zv-dash-balance" style={{ color: purple }}>
      <CountUp
        className="zv-dash-balance-number"
        from={from}
        to={balance}
        durationMs={COUNT_MS}
        format={(n) => groupThousands(n)}
      />
      <span className="zv-dash-balance-unit">{DASHBOARD_TEXTS.points}</span>
    </div>
  );
}
