/** Before login: the start-up gate, landing, login, the public map and the registration. */
import type { ShopSelection } from '../../shops/shop_search';
import { entry, right, still, returns } from './entry';

export const startScreens = {
  MainView: entry({
    load: () => import('../../../main_view').then((m) => m.MainView),
    present: still,
    refuseBack: true,
    withoutToolkit: true,
    result: returns<never>(),
  }),
  LandingView: entry({
    load: () => import('../../../auth/landing_view').then((m) => m.LandingView),
    present: still,
    refuseBack: true,
    result: returns<never>(),
  }),
  LoginView: entry({
    load: () => import('../../../auth/login_view').then((m) => m.LoginView),
    present: right,
    refuseBack: true,
    result: returns<'back'>(),
  }),
  ForgetPasswordView: entry({
    load: () => import('../../../auth/forget_password_view').then((m) => m.ForgetPasswordView),
    present: right,
    result: returns<'back'>(),
  }),
  MapPublicView: entry({
    load: () => import('../../../auth/map_public_view').then((m) => m.MapPublicView),
    present: right,
    result: returns<'back'>(),
  }),
  PublicBoltSearchBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/public_shop_search').then((m) => m.PublicBoltSearchBottomSheet),
    present: { kind: 'sheet', className: 'zv-shop-search-sheet' },
    result: returns<ShopSelection>(),
  }),
  /** The date-of-birth picker of the registration and the profile editing. */
  BirthDatePickerDialog: entry({
    load: () => import('../../../dialogs/birth_date_dialog').then((m) => m.BirthDatePickerDialog),
    present: { kind: 'dialog', className: 'zv-birth-date-modal' },
    result: returns<Date>(),
  }),
  /** The registration's five steps, each opened over the one before. */
  RegistrationCard: entry({
    load: () =>
      import('../../../subviews/registration/registration_card').then((m) => m.RegistrationCard),
    present: right,
    result: returns<'back'>(),
  }),
  /** Hands back the e-mail text, which the card step does not use. */
  RegistrationEmail: entry({
    load: () =>
      import('../../../subviews/registration/registration_email').then((m) => m.RegistrationEmail),
    present: right,
    result: returns<string>(),
  }),
  /** Hands back the chosen date of birth as date-time text ("null" when none). */
  RegistrationUserData: entry({
    load: () =>
      import('../../../subviews/registration/registration_user_data').then(
        (m) => m.RegistrationUserData,
      ),
    present: right,
    result: returns<string>(),
  }),
  RegistrationContact: entry({
    load: () =>
      import('../../../subviews/registration/registration_contact').then(
        (m) => m.RegistrationContact,
      ),
    present: right,
    result: returns<'back'>(),
  }),
  RegistrationOverView: entry({
    load: () =>
      import('../../../subviews/registration/registration_overview').then(
        (m) => m.RegistrationOverView,
      ),
    present: right,
    result: returns<'back'>(),
  }),
};
