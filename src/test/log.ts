import { setDevLogSink } from '../lib/dev_log';

/** Collects developer-log lines for the current test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setDevLogSink((line) => lines.push(line));
  return lines;
}
