/**
 * The icons drawn in every shop row, inline: a sheet may draw dozens of rows per keystroke, and
 * the toolkit's icon element costs far more than a path.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The favourite star: orange when set, light grey when not. */
export const starColour = (kedvenc: boolean) => (kedvenc ? '#FF9800' : '#E0E0E0');
export const CART_GREEN = '#4CAF50';
export const NAVIGATION_PURPLE = '#4A148C';

interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

function Icon({ size, color, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

export function StarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <polygon points="12,2.6 14.53,9.12 21.51,9.51 16.09,13.93 17.88,20.69 12,16.9 6.12,20.69 7.91,13.93 2.49,9.51 9.47,9.12" />
    </Icon>
  );
}

export function CartIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M2 3h3.2l.8 2H21l-2.6 8.2a1.5 1.5 0 0 1-1.43 1.05H8.3l-.9 1.75H19v2H5.8a1 1 0 0 1-.9-1.46L6.4 13.6 3.9 5H2z" />
      <circle cx="8" cy="20.5" r="1.6" />
      <circle cx="17" cy="20.5" r="1.6" />
    </Icon>
  );
}

/** An arrow head pointing up: the way to a place. */
export function NavigationIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <polygon points="12,2 20,21 12,17 4,21" />
    </Icon>
  );
}

export function StorefrontIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3.2 3h17.6l1.7 5.2a3 3 0 0 1-2.5 3.7V21H4V11.9A3 3 0 0 1 1.5 8.2zM6 12v7h5v-5h2v5h5v-7a3.1 3.1 0 0 1-2-1 3.1 3.1 0 0 1-4 .4 3.1 3.1 0 0 1-4-.4 3.1 3.1 0 0 1-2 1z" />
    </Icon>
  );
}
