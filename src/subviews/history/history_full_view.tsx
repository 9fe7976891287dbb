import type { History } from '../../helper/classes/history';
import { HistoryScreen } from './history_screen';

export interface HistoryFullViewProps {
  /** The balance the dashboard holds (stored under `balance`). */
  userBalance: number;
  /** The full list the dashboard has already loaded, newest first. */
  historyList: History[];
}

/** The full history opened from the dashboard: shows its arguments at once, then fetches again. */
export function HistoryFullView({ userBalance, historyList }: HistoryFullViewProps) {
  return <HistoryScreen kind="full" userBalance={userBalance} historyList={historyList} />;
}

export default HistoryFullView;
