/** The root name of the login box. */
export const SHOW_SCREEN_ENTRY = 'ShowScreenEntry';

/** The route names of the login box; screens move between them with `Navigator.push` and `replace`. */
export const LoginRoute = {
  UserList: 'UserListScreen',
  Register: 'RegisterScreen',
  Entrance: 'EntranceScreen',
  UserNameLogin: 'UserNameLoginScreen',
  Forgot: 'ForgotScreen',
  GetEmailCaptcha: 'GetEmailCaptchaScreen',
  GetMobileCaptcha: 'GetMobileCaptchaScreen',
  ResetPassword: 'ResetPasswordScreen',
  MobileLogin: 'MobileLoginScreen',
} as const;

export type LoginRouteName = (typeof LoginRoute)[keyof typeof LoginRoute];

/** The screens the login entry can open first. */
export type LoginFirstScreen =
  | typeof LoginRoute.UserList
  | typeof LoginRoute.Entrance
  | typeof LoginRoute.UserNameLogin
  | typeof LoginRoute.MobileLogin;
