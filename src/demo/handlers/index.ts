import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { customerHandlers } from './customer';
import { historyHandlers } from './history';
import { couponHandlers } from './coupons';
import { shopHandlers } from './shops';
import { notificationHandlers } from './notifications';
import { notificationSettingsHandlers } from './notification_settings';
import { cardHandlers } from './cards';
import { passwordReminderHandlers } from './password_reminder';
import { registrationHandlers } from './registration';
import { profileHandlers } from './profile';
import { blockedUserHandlers } from './blocked_users';
import { promotionHandlers } from './promotions';
import { newsHandlers } from './news';
import { magazineHandlers } from './magazines';
import { gameHandlers } from './games';
import { probeHandler } from './probes';
import { revocationHandler } from '../revocation';

/** Every resource of the demo backend; each feature adds its own module here. */
export const demoHandlers: RequestHandler[] = [
  ...authHandlers,
  ...customerHandlers,
  ...historyHandlers,
  ...couponHandlers,
  ...shopHandlers,
  ...notificationHandlers,
  ...notificationSettingsHandlers,
  ...cardHandlers,
  ...passwordReminderHandlers,
  ...registrationHandlers,
  ...profileHandlers,
  ...blockedUserHandlers,
  ...promotionHandlers,
  ...newsHandlers,
  ...magazineHandlers,
  ...gameHandlers,
];

// End-to-end test handles in front of every resource; they pass everything on until asked.
demoHandlers.unshift(probeHandler(demoHandlers), revocationHandler);
