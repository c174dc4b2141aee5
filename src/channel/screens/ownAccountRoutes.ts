import type { RouteTable } from '../../ui/navigation/navigationTypes';
import { LoginRoute } from './loginRouteNames';
import { ScreenNotBuilt } from './ScreenNotBuilt';

/**
 * The own-account screens of the login box: registration, username and mobile login, and the four
 * password-recovery steps. None is built yet; each route leads to `ScreenNotBuilt` until its screen
 * takes its place here.
 */
export const OWN_ACCOUNT_ROUTES: RouteTable = {
  [LoginRoute.Register]: ScreenNotBuilt,
  [LoginRoute.UserNameLogin]: ScreenNotBuilt,
  [LoginRoute.Forgot]: ScreenNotBuilt,
  [LoginRoute.GetEmailCaptcha]: ScreenNotBuilt,
  [LoginRoute.GetMobileCaptcha]: ScreenNotBuilt,
  [LoginRoute.ResetPassword]: ScreenNotBuilt,
  [LoginRoute.MobileLogin]: ScreenNotBuilt,
};
