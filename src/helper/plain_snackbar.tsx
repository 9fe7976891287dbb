import { useEffect } from 'react';
import type { SnackBar } from './snackbar';
import './plain_snackbar.css';

/**
 * The snack bar drawn with plain elements, for when the toolkit's toast could not be loaded
 * (offline before its code arrived): the message still reaches the customer.
 */
export function PlainSnackBar({
  bar,
  durationMs,
  onDismissed,
}: {
  bar: SnackBar;
  durationMs: number;
  onDismissed: () => void;
}) {
  useEffect(() => {
    const timer = setTimeout(onDismissed, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDismissed]);
  return (
    <div className={`zv-plain-snackbar zv-plain-snackbar-${bar.variant}`} role="status">
      <span>{bar.text}</span>
      {bar.action && (
        <button
          type="button"
          onClick={() => {
            bar.action?.onTap();
            onDismissed();
          }}
        >
          {bar.action.text}
        </button>
      )}
      {bar.variant !== 'soft-error' && (
        <button type="button" onClick={onDismissed}>
          OK
        </button>
      )}
    </div>
  );
}
