import type { HTMLAttributes, KeyboardEvent, MouseEvent, ReactNode, Ref } from 'react';

type Handled = 'role' | 'tabIndex' | 'onClick' | 'onKeyDown' | 'onKeyUp' | 'children';

export interface TappableCardProps extends Omit<HTMLAttributes<HTMLDivElement>, Handled> {
  onTap: () => void;
  ref?: Ref<HTMLDivElement>;
  /** Text and pictures only: the card is the one control, so nothing inside it may be one. */
  children: ReactNode;
}

/**
 * A card that is one button as a whole, for cards laid out with blocks a button may not hold.
 * It answers keys as a button does: Enter when pressed, Space when let go.
 */
export function TappableCard({ onTap, ref, children, ...rest }: TappableCardProps) {
  const own = (e: KeyboardEvent<HTMLDivElement>) => e.target === e.currentTarget;
  return (
    <div
      {...rest}
      ref={ref}
      role="button"
      tabIndex={0}
      onClick={(e: MouseEvent<HTMLDivElement>) => {
        // The tap is the card's alone: a clickable area around it must not act on it too.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (!own(e)) return;
        if (e.key === 'Enter') {
          e.preventDefault();
          if (!e.repeat) onTap();
        } else if (e.key === ' ') {
          // Space would scroll the page.
          e.preventDefault();
        }
      }}
      onKeyUp={(e) => {
        if (own(e) && e.key === ' ') onTap();
      }}
    >
      {children}
    </div>
  );
}
