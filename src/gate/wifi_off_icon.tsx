/** A wireless signal crossed out (the icon set has no such glyph). */
export function WifiOffIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <path d="M2 8.8a15 15 0 0 1 20 0" />
      <path d="M5 12.5a10.5 10.5 0 0 1 14 0" />
      <path d="M8.5 16a5.5 5.5 0 0 1 7 0" />
      <circle cx="12" cy="19.5" r="1.2" fill="currentColor" stroke="none" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
