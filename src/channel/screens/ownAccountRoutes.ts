import type { RouteTable } from '../../ui/navigation/navigationTypes';
import { GetEmailCaptchaScreen, GetMobileCaptchaScreen } from './CaptchaScreen';
import { ForgotScreen } from './ForgotScreen';
import { LoginRoute } from './loginRouteNames';
import { MobileLoginScreen } from './MobileLoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { UserNameLoginScreen } from './UserNameLoginScreen';

/**
 * The own-account screens of the login box: registration, username and mobile login, and the four
 * password-recovery steps.
 */
export const OWN_ACCOUNT_ROUTES: RouteTable = {
  [LoginRoute.Register]: RegisterScreen,
  [LoginRoute.UserNameLogin]: UserNameLoginScreen,
  [LoginRoute.Forgot]: ForgotScreen,
  [LoginRoute.GetEmailCaptcha]: GetEmailCaptchaScreen,
  [LoginRoute.GetMobileCaptcha]: GetMobileCaptchaScreen,
  [LoginRoute.ResetPassword]: ResetPasswordScreen,
  [LoginRoute.MobileLogin]: MobileLoginScreen,
};
