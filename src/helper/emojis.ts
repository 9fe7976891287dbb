/** One text per month, January first: the dashboard's greeting ends with the month's pair. */
export const emoyis: readonly string[] = [
  '\u2744\ufe0f\u26c4',
  '\u2615\u{1f3bf}',
  '\u{1f331}\u2600\ufe0f',
  '\u{1f337}\u{1f423}',
  '\u{1f333}\u{1f33c}',
  '\u{1f576}\ufe0f\u2600\ufe0f',
  '\u{1f334}\u{1f3c4}',
  '\u{1f3dd}\ufe0f\u{1f379}',
  '\u{1f305}\u{1f33f}',
  '\u{1f383}\u{1f967}',
  '\u{1f342}\u{1f994}',
  '\u{1f384}\u{1f381}',
];
