/** The account menu and the screens it opens. */
import { OVERLAY_NAMES } from './overlay_names';
import { entry, right } from './entry';
import { either, jsonObject, nothing, oneOf } from './results';

export const accountScreens = {
  SettingsView: entry({
    load: () => import('../../../subviews/settings/settings_view').then((m) => m.SettingsView),
    present: right,
    result: oneOf('back'),
  }),
  /** Hands back the backend's answer to a confirmed save (the menu reloads the profile). */
  EditProfileView: entry({
    load: () =>
      import('../../../subviews/settings/edit_profile_view').then((m) => m.EditProfileView),
    present: right,
    result: either(oneOf('back'), jsonObject),
  }),
  EditEmailView: entry({
    load: () => import('../../../subviews/settings/edit_email_view').then((m) => m.EditEmailView),
    present: right,
    result: oneOf('back', 'success', 'error'),
  }),
  /** A successful change ends the login instead of handing anything back. */
  EditPasswView: entry({
    load: () => import('../../../subviews/settings/edit_passw_view').then((m) => m.EditPasswView),
    present: right,
    result: oneOf('back', 'error'),
  }),
  CardView: entry({
    load: () => import('../../../subviews/settings/card_view').then((m) => m.CardView),
    present: right,
    result: oneOf('back'),
  }),
  /** 380 high, above the keyboard; shows its own outcome. */
  DenyUserBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/deny_user_bottom_sheet').then((m) => m.DenyUserBottomSheet),
    present: { kind: 'sheet', className: 'zv-deny-sheet', label: OVERLAY_NAMES.blockCard },
    result: nothing,
  }),
  /** A successful deletion ends the login instead of handing anything back. */
  DeleteProfileView: entry({
    load: () =>
      import('../../../subviews/settings/delete_profile_view').then((m) => m.DeleteProfileView),
    present: right,
    result: oneOf('back', 'error'),
  }),
  ContactView: entry({
    load: () => import('../../../subviews/settings/contact_view').then((m) => m.ContactView),
    present: right,
    result: oneOf('back'),
  }),
  NotificationSettingsView: entry({
    load: () =>
      import('../../../subviews/settings/notification_settings_view').then(
        (m) => m.NotificationSettingsView,
      ),
    present: right,
    result: oneOf('back'),
  }),
};
