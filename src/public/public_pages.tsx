import type { AreaPages } from '@/navigation/pages';
import { paramsPage } from '@/navigation/route_pages';
import { AboutWidget } from './about_widget';
import { HomeWidget } from './home_widget';
import { LoginWidget } from './login_widget';
import { RegistrationWidget } from './registration_widget';
import { ResetPasswordWidget } from './reset_password_widget';

/** The pages that a visitor opens: the home, the sign-in and the registration. */
export const publicPages: AreaPages<'public'> = {
  HomeWidget,
  LoginWidget,
  ResetPasswordWidget,
  AboutWidget,
  RegistrationWidget: paramsPage(RegistrationWidget),
};
