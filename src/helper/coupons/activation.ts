import { useCallback, useState } from 'react';
import { activateCoupon } from '../api/couponv2';
import { isNetworkError } from '../api/errors';
import { devLog } from '../../lib/dev_log';
import type { Coupon } from '../classes/coupon';
import { useScreens, type ParamsOf, type Screens } from '../navigation/screens';
import {
  showSnackBar,
  SnackbarMessageError,
  SnackbarMessageSuccess,
  type SnackBar,
} from '../snackbar';
import { recordActivation } from './coupon_list_store';
import { COUPON_TEXTS } from './coupon_texts';

export type ActivationOutcome = 'skipped' | 'cancelled' | 'activated' | 'refused' | 'no-answer';

export interface ActivationSteps {
  alreadyActive: boolean;
  id: number | string;
  dialog: ParamsOf<'ConfirmCouponDialog'>;
  screens: Pick<Screens, 'open'>;
  /** Cards show a progress circle around the request; the details page shows none. */
  setBusy?: (busy: boolean) => void;
  onActivated: () => void;
  /** Cards use the red error bar; the details page its light red plain bar. */
  refusedBar: (text: string) => SnackBar;
}

/** The one activation sequence: confirm, request, mark, tell. */
export async function runActivation(steps: ActivationSteps): Promise<ActivationOutcome> {
  if (steps.alreadyActive) return 'skipped';
  const answer = await steps.screens.open('ConfirmCouponDialog', steps.dialog);
  if (answer !== 'yess') return 'cancelled';
  steps.setBusy?.(true);
  try {
    let ok: boolean;
    try {
      ok = await activateCoupon(steps.id);
    } catch (e) {
      // No answer, or an answer cut off while its body was read (that one is not an ApiError):
      // either way the outcome is unknown, and the buttons must not stay spinning.
      if (!isNetworkError(e)) devLog('activateCoupon: ', e);
      showSnackBar(SnackbarMessageError(COUPON_TEXTS.networkProblem));
      return 'no-answer';
    }
    if (ok) {
      steps.onActivated();
      showSnackBar(SnackbarMessageSuccess(COUPON_TEXTS.activated));
      return 'activated';
    }
    showSnackBar(steps.refusedBar(COUPON_TEXTS.limitReached));
    return 'refused';
  } finally {
    steps.setBusy?.(false);
  }
}

export const softErrorBar = (text: string): SnackBar => ({ text, variant: 'soft-error' });

/**
 * Activation from a card. One `activating` flag per view: every card of the view shows the
 * progress circle while any activation runs, and whichever request ends first clears it.
 */
export function useCouponActivation(onActivated?: (coupon: Coupon) => void) {
  const screens = useScreens();
  const [activating, setActivating] = useState(false);
  const activate = useCallback(
    (coupon: Coupon) =>
      runActivation({
        alreadyActive: coupon.is_selected,
        id: coupon.id,
        dialog: {
          name: coupon.name,
          value: coupon.value,
          price: coupon.price,
          unit: coupon.unit,
          unitPrice: coupon.unit_price,
        },
        screens,
        setBusy: setActivating,
        onActivated: () => {
          recordActivation(coupon);
          onActivated?.(coupon);
        },
        refusedBar: SnackbarMessageError,
      }),
    [screens, onActivated],
  );
  return { activating, activate };
}
