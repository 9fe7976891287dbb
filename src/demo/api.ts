import { HttpResponse } from 'msw';
import { config } from '../lib/config';
import { customerOf } from './tokens';

/** Full backend address of a path, for handler patterns. */
export const api = (path: string): string => `https://${config.backendHost}${path}`;

export const unauthorised = () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });

/** The logged-in demo customer of a request, or null. */
export function requestCustomer(request: Request): number | null {
  return customerOf(request.headers.get('Authorization'));
}

/**
 * A wrong answer the demo gives on purpose (to show how the app copes), named in the console so
 * the error the browser prints for it is not taken for a fault.
 */
export function deliberate(request: Request, response: Response): Response {
  console.info(`Demo: deliberate bad answer for ${new URL(request.url).pathname}`);
  return response;
}

export const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/**
 * A refusal in the backend's validation form: 400, the complaints listed under the field's key.
 * The key the app looks for is in the body, so only the status tells it from a success.
 */
export const fieldRefused = (key: string, complaint: string) =>
  HttpResponse.json({ [key]: [complaint], message: 'Validation failed' }, { status: 400 });

/** A JSON object body; null for no body, unreadable JSON, a list or a plain value. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Reads a form-encoded or JSON body into a flat map. */
export async function readFields(request: Request): Promise<Record<string, string>> {
  const text = await request.text();
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('application/json')) {
    try {
      const o = JSON.parse(text) as Record<string, unknown>;
      return Object.fromEntries(
        Object.entries(o).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      );
    } catch {
      return {};
    }
  }
  return Object.fromEntries(new URLSearchParams(text));
}
