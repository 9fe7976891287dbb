/** The inbox's own pictures, drawn inline so a long list pays no web component per row. */

/** The empty inbox: a bell ringing, with two waves on each side. */
export function BellWithWaves({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="zv-inbox-bell"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinecap="round"
    >
      <path
        fill={color}
        stroke="none"
        d="M12 3.2c-.83 0-1.5.67-1.5 1.5v.55C8.2 5.9 6.6 8 6.6 10.5v4.7l-1.7 1.7v.9h14.2v-.9l-1.7-1.7v-4.7c0-2.5-1.6-4.6-3.9-5.25V4.7c0-.83-.67-1.5-1.5-1.5z"
      />
      <path fill={color} stroke="none" d="M9.8 19h4.4a2.2 2.2 0 0 1-4.4 0z" />
      <path d="M5.6 3.6A9.6 9.6 0 0 0 2.7 10" />
      <path d="M7.5 5.4A6.6 6.6 0 0 0 5.6 9.6" />
      <path d="M18.4 3.6A9.6 9.6 0 0 1 21.3 10" />
      <path d="M16.5 5.4a6.6 6.6 0 0 1 1.9 4.2" />
    </svg>
  );
}

/** The unread mark: a red "new" badge icon. */
export function NewBadge({ size, label }: { size: number; label: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={label}
      className="zv-inbox-new"
    >
      <rect x="1" y="5.5" width="22" height="13" rx="2" fill="#EF5350" />
      <path
        d="M4 15V9l3.6 6V9M13.4 9h-3.2v6h3.2M10.2 12h2.7M14.8 9l1.2 6 1.6-4.4 1.6 4.4 1.2-6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
