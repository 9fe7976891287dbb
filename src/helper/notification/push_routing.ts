import type { PushMessage } from '../../platform/push';
import { store } from '../../platform/store/key_value_store';
import type { Screens } from '../navigation/screens';

/** The screen a message of this category opens, if any. */
export function screenForCategory(
  category: unknown,
): 'HistoryNotifView' | 'CouponsNotifView' | null {
  if (category === 'tranzakcio') return 'HistoryNotifView';
  if (category === 'kupon') return 'CouponsNotifView';
  return null;
}

/**
 * Opens what a push message points at: the launching message, a tapped notification, an inbox
 * entry. Without a stored login nothing opens: the page would only wait on the backend's refusal.
 * Resolves when the opened screen closes; null when nothing was opened.
 */
export function openForMessage(
  screens: Pick<Screens, 'open'>,
  message: Pick<PushMessage, 'data'>,
): Promise<unknown> | null {
  const name = screenForCategory(message.data.message_category);
  if (!name || store().get('token') === undefined) return null;
  return screens.open(name);
}
