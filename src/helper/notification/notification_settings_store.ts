/**
 * The customer's notification preferences, read when the main screen opens: the account menu
 * and the preferences screen show and change this one record.
 */
import { devLog } from '../../lib/dev_log';
import { editNotificationSetting, fetchNotificationSettings } from '../api/notification_settings';
import { NotiSetting, type NotiFlag } from '../classes/notif_setting';
import { recordStore, useRecord } from '../store/record_store';

/** Null until read, or when the backend's record could not be read. */
const preferences = recordStore<NotiSetting | null>(null);

export const useNotificationSettings = (): NotiSetting | null => useRecord(preferences);

export const currentNotificationSettings = (): NotiSetting | null => preferences.get();

const logError = (e: unknown) => devLog(e instanceof Error ? e.message : String(e));

/**
 * Reads the preferences, which also registers the device's push token with the backend. Resolves
 * with the kept record, or null when none could be read (the reason goes to the developer log).
 */
export async function loadNotificationSettings(vevoId: number): Promise<NotiSetting | null> {
  const kept = preferences.forAnswer();
  try {
    const answer = await fetchNotificationSettings(vevoId);
    if (!answer) return null;
    const setting = NotiSetting.fromJson(answer);
    kept.set(setting);
    return setting;
  } catch (e) {
    logError(e);
    return null;
  }
}

/** Each switch's latest move: an older save's failure must not undo a newer move. */
const latestMoves = new Map<NotiFlag, object>();

/**
 * Moves one switch: the kept record changes at once, and goes back when the save fails (unless
 * the switch was moved again since). Every save carries all four flags as they are now; the last
 * one to arrive decides. A request that gets no answer rejects, after the switch went back.
 */
export async function saveNotificationSetting(
  flag: NotiFlag,
  value: boolean,
  vevoId: number | null,
): Promise<boolean> {
  const current = preferences.get();
  if (!current) return false;
  const next = current.with(flag, value);
  const move = {};
  latestMoves.set(flag, move);
  preferences.set(next);
  const kept = preferences.forAnswer();
  let saved = false;
  try {
    saved = await editNotificationSetting(next, vevoId);
    return saved;
  } finally {
    if (latestMoves.get(flag) === move) {
      latestMoves.delete(flag);
      if (!saved) kept.update((shown) => shown?.with(flag, !value) ?? null);
    }
  }
}
