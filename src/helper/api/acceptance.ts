import { hasKey, type JsonObject } from '../classes/json_reader';
import type { RawAnswer } from './http';

/** A 2xx status: the backend took the request. */
export const isOk = (status: number): boolean => status >= 200 && status < 300;

/** A 4xx status: the backend turned the request down (its data, its login), it did not break. */
export const isRefusal = (status: number): boolean => status >= 400 && status < 500;

/**
 * A change went through only with a 2xx status and an answer object naming `key`. A refusal's
 * body often names the same key (the complaints about that field), so the key alone proves
 * nothing.
 */
export const accepted = (answer: RawAnswer, json: unknown, key: string): json is JsonObject =>
  isOk(answer.status) && hasKey(json, key);
