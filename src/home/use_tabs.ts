import { useCallback, useState } from 'react';
import { loadCouponList } from '../helper/coupons/coupon_list_store';
import { logError } from '../lib/dev_log';
import { storedBalance } from './stored_balance';

/** Which tab shows, and the balance the dashboard opens with. */
export function useTabs(openingBalance: number) {
  const [selected, setSelected] = useState(0);
  const [dashboardBalance, setDashboardBalance] = useState(openingBalance);

  /** The menu entries and the dashboard's links: the tab only. */
  const select = useCallback((index: number) => setSelected(index), []);

  /** A bottom-bar tap also reads the stored balance for the dashboard and asks for the coupons. */
  const tap = useCallback((index: number) => {
    setDashboardBalance(storedBalance());
    // The coupons tab shows the list once it is in.
    loadCouponList().catch(logError);
    setSelected(index);
  }, []);

  return { selected, dashboardBalance, select, tap };
}
