import './ionic_setup';
import { IonToast } from '@ionic/react';
import { SNACKBAR_DURATION_MS, type SnackBar } from './snackbar';

/** The toolkit's toast behind the snack bars, loaded with the first snack bar. */
export default function SnackBarToast({
  bar,
  onDismissed,
}: {
  bar: SnackBar;
  onDismissed: () => void;
}) {
  return (
    <IonToast
      isOpen
      message={bar.text}
      position="bottom"
      duration={bar.durationMs ?? SNACKBAR_DURATION_MS}
      className={`zv-snackbar zv-snackbar-${bar.variant}`}
      // The light red bar of the coupon details page is a plain message, without the action.
      buttons={[
        ...(bar.action ? [{ text: bar.action.text, handler: bar.action.onTap }] : []),
        ...(bar.variant === 'soft-error' ? [] : [{ text: 'OK', role: 'cancel' }]),
      ]}
      onDidDismiss={onDismissed}
    />
  );
}
