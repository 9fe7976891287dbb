/*
 * Offers a subject and a text to the share sheet and turns what happens into an outcome. shareText
 * goes through the active sheet, which tests can replace; the default one catches errors itself,
 * and in browsers it falls back to the clipboard.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { devLog } from '../../lib/dev_log';

/** What became of a share: the sheet was used, the text was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface ShareSheet {
  share(subject: string, text: string): Promise<ShareOutcome>;
}

/**
 * The last clause accepts non-Error objects by name, as a DOMException from another realm fails
 * instanceof. The message pattern matches both "canceled" and "Cancelled".
 */
const isCancel = (e: unknown) =>
  (e instanceof Error && (e.name === 'AbortError' || /cancel/i.test(e.message))) ||
  (typeof e === 'object' && e !== null && 'name' in e && e.name === 'AbortError');

async function copy(subject: string, text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(`${subject}\n${text}`);
    return 'copied';
  } catch (e) {
    devLog('Cannot copy the shared text: ', e);
    return 'failed';
  }
}

/** The system share sheet; a browser without one gets the text on its clipboard. */
export const deviceShareSheet: ShareSheet = {
  async share(subject, text) {
    const native = Capacitor.isNativePlatform();
    if (!native && typeof navigator.share !== 'function') return copy(subject, text);
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      devLog('Cannot share: ', e);
      // On a device the failure is final; a browser still tries the clipboard, and that result is
      // returned.
      return native ? 'failed' : copy(subject, text);
    }
  },
};

let active: ShareSheet = deviceShareSheet;

export function shareText(subject: string, text: string): Promise<ShareOutcome> {
  return active.share(subject, text);
}

export function setShareSheetForTests(next: ShareSheet | null): void {
  active = next ?? deviceShareSheet;
}
