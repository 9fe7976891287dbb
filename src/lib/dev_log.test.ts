import { describe, expect, it } from 'vitest';
import { logError, setDevLogSink } from './dev_log';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl';

describe('logError', () => {
  it.each<[string, unknown, string]>([
    ['an error, by its message alone', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a thrown text', 'no card number', 'no card number'],
    ['anything else, as text', 42, '42'],
    ['a token in the message', new Error(`refused: Bearer ${jwt}`), 'refused: Bearer ***'],
    ['a bare token thrown', jwt, '***'],
    [
      'a password in the message',
      new Error('body {"password":"Titok123"}'),
      'body {"password":"***"}',
    ],
  ])('%s', (_name, failure, line) => {
    const lines: string[] = [];
    setDevLogSink((l) => lines.push(l));
    logError(failure);
    expect(lines).toEqual([line]);
  });
});
