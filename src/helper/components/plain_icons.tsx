/**
 * The few icons of the start-up path, drawn inline: the gate and the offline card sheet come up
 * before the toolkit (and its icon component) is loaded.
 */
import type { ReactNode } from 'react';

/**
 * Callers choose only the class; size and colour come from the surrounding text.
 */
interface IconProps {
  className?: string;
}

/**
 * Shared frame of the icons: 1em makes the drawing as large as the font, so 24px text gives
 * strokes 2px wide. It is hidden from screen readers, so a control holding only an icon needs its
 * own label.
 */
function Icon({ className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/** A wireless signal crossed out. */
export function WifiOffIcon({ className }: IconProps) {
  // The dot overrides the frame's unfilled outline, or it would be drawn as a small ring.
  return (
    <Icon className={className}>
      <path d="M2 8.8a15 15 0 0 1 20 0" />
      <path d="M5 12.5a10.5 10.5 0 0 1 14 0" />
      <path d="M8.5 16a5.5 5.5 0 0 1 7 0" />
      <circle cx="12" cy="19.5" r="1.2" fill="currentColor" stroke="none" />
      <path d="M3 3l18 18" />
    </Icon>
  );
}

export function RestartIcon({ className }: IconProps) {
  // The arc runs clockwise from the right, (20,12), round to (17.66,6.34), leaving an eighth of
  // the circle open for the arrow head.
  return (
    <Icon className={className}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </Icon>
  );
}

export function CreditCardIcon({ className }: IconProps) {
  return (
    <Icon className={className}>
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
      <path d="M2.5 10h19" />
      <path d="M6 15h4" />
    </Icon>
  );
}

export function EyeIcon({ className }: IconProps) {
  return (
    <Icon className={className}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

export function EyeOffIcon({ className }: IconProps) {
  // The same eye as EyeIcon plus a slash; change both together, or swapping them will make the eye
  // jump.
  return (
    <Icon className={className}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M3 3l18 18" />
    </Icon>
  );
}
