/** Before login: the start-up gate, landing, login, the public map and the registration. */
import { fromEntry } from '../entry_screens';
import { OVERLAY_NAMES } from './overlay_names';
import { entry, right, still } from './entry';
import { date, nothing, oneOf, shopSelection, text } from './results';

export const startScreens = {
  MainView: entry({
    load: fromEntry('MainView'),
    present: still,
    refuseBack: true,
    withoutToolkit: true,
    result: nothing,
  }),
  LandingView: entry({
    load: () => import('../../../auth/landing_view').then((m) => m.LandingView),
    present: still,
    refuseBack: true,
    result: nothing,
  }),
  LoginView: entry({
    load: () => import('../../../auth/login_view').then((m) => m.LoginView),
    present: right,
    refuseBack: true,
    result: oneOf('back'),
  }),
  ForgetPasswordView: entry({
    load: () => import('../../../auth/forget_password_view').then((m) => m.ForgetPasswordView),
    present: right,
    result: oneOf('back'),
  }),
  MapPublicView: entry({
    load: () => import('../../../auth/map_public_view').then((m) => m.MapPublicView),
    present: right,
    result: oneOf('back'),
  }),
  PublicBoltSearchBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/public_shop_search').then((m) => m.PublicBoltSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet', label: OVERLAY_NAMES.shopSearch },
    result: shopSelection,
  }),
  /** The date-of-birth picker of the registration and the profile editing. */
  BirthDatePickerDialog: entry({
    load: () => import('../../../dialogs/birth_date_dialog').then((m) => m.BirthDatePickerDialog),
    present: { kind: 'dialog', className: 'zv-birth-date-modal', label: OVERLAY_NAMES.birthDate },
    result: date,
  }),
  /** The registration's five steps, each opened over the one before. */
  RegistrationCard: entry({
    load: () =>
      import('../../../subviews/registration/registration_card').then((m) => m.RegistrationCard),
    present: right,
    result: oneOf('back'),
  }),
  /** Hands back the e-mail text, which the card step does not use. */
  RegistrationEmail: entry({
    load: () =>
      import('../../../subviews/registration/registration_email').then((m) => m.RegistrationEmail),
    present: right,
    result: text,
  }),
  /** Hands back the chosen date of birth as date-time text ("null" when none). */
  RegistrationUserData: entry({
    load: () =>
      import('../../../subviews/registration/registration_user_data').then(
        (m) => m.RegistrationUserData,
      ),
    present: right,
    result: text,
  }),
  RegistrationContact: entry({
    load: () =>
      import('../../../subviews/registration/registration_contact').then(
        (m) => m.RegistrationContact,
      ),
    present: right,
    result: oneOf('back'),
  }),
  RegistrationOverView: entry({
    load: () =>
      import('../../../subviews/registration/registration_overview').then(
        (m) => m.RegistrationOverView,
      ),
    present: right,
    result: oneOf('back'),
  }),
};
