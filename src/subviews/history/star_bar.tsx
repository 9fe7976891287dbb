import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { useRef, type KeyboardEvent } from 'react';
import { HISTORY_TEXTS } from './history_texts';

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Five whole stars; the lowest choice is one star. A radio group for assistive technology:
 * arrow keys move between the stars, Enter or Space chooses one (each choice is sent at once,
 * so moving alone must not choose).
 */
export function StarBar({
  value,
  onChange,
}: {
  value: number;
  onChange: (rating: number) => void;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const focusable = value >= 1 ? value : 1;

  const onKeyDown = (e: KeyboardEvent, n: number) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (!step) return;
    e.preventDefault();
    buttons.current[Math.min(5, Math.max(1, n + step)) - 1]?.focus();
  };

  return (
    <div role="radiogroup" aria-label={HISTORY_TEXTS.starsLabel} className="zv-star-bar">
      {STARS.map((n) => (
        <button
          key={n}
          ref={(el) => {
            buttons.current[n - 1] = el;
          }}
          type="button"
          role="radio"
          aria-checked={n === value}
          aria-label={HISTORY_TEXTS.star(n)}
          tabIndex={n === focusable ? 0 : -1}
          className={`zv-star${n <= value ? ' zv-star-on' : ''}`}
          onClick={() => onChange(n)}
          onKeyDown={(e) => onKeyDown(e, n)}
        >
          <IonIcon icon={star} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
