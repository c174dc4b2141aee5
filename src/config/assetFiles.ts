// The images as the web build draws them: SVG files, which the bundler turns into addresses.
/// <reference path="./imageModules.d.ts" />

import appleLogoBlack from './assets/apple_logo_black.svg';
import appleLogoWhite from './assets/apple_logo_white.svg';
import back from './assets/back.svg';
import bindEmail from './assets/bind_email.svg';
import bindFacebook from './assets/bind_facebook.svg';
import checkboxNormal from './assets/checkbox_normal.svg';
import checkboxSelected from './assets/checkbox_selected.svg';
import close from './assets/close.svg';
import entranceFacebookNew from './assets/entrance_facebook_new.svg';
import entranceGoogle from './assets/entrance_google.svg';
import entranceNewTry from './assets/entrance_new_try.svg';
import headUserlist from './assets/head_userlist.svg';
import hidePassword from './assets/hide_password.svg';
import loading from './assets/loading.svg';
import showPassword from './assets/show_password.svg';
import sqLoginForgot from './assets/sq_login_forgot.svg';
import sqLoginRegister from './assets/sq_login_register.svg';
import sqLogo from './assets/sq_logo.svg';
import sqShareFacebook from './assets/sq_share_facebook.svg';
import sqShareLine from './assets/sq_share_line.svg';
import sqWelcome from './assets/sq_welcome.svg';
import userlistDropdown from './assets/userlist_dropdown.svg';
import userlistFacebook from './assets/userlist_facebook.svg';
import userlistGamecenter from './assets/userlist_gamecenter.svg';
import userlistGoogle from './assets/userlist_google.svg';
import userlistNaver from './assets/userlist_naver.svg';
import userlistRemove from './assets/userlist_remove.svg';
import userlistTwitter from './assets/userlist_twitter.svg';

/** Each image's file by key, as the bundler's address of the SVG. */
export const assetFiles = {
  // Header, progress and field controls
  back,
  close,
  loading,
  show_password: showPassword,
  hide_password: hidePassword,
  checkbox_selected: checkboxSelected,
  checkbox_normal: checkboxNormal,
  // Saved-account list
  userlist_dropdown: userlistDropdown,
  userlist_remove: userlistRemove,
  head_userlist: headUserlist,
  userlist_facebook: userlistFacebook,
  userlist_twitter: userlistTwitter,
  userlist_naver: userlistNaver,
  userlist_gamecenter: userlistGamecenter,
  userlist_google: userlistGoogle,
  apple_logo_black: appleLogoBlack,
  // Entrance and sign-in buttons
  apple_logo_white: appleLogoWhite,
  entrance_google: entranceGoogle,
  entrance_facebook_new: entranceFacebookNew,
  entrance_new_try: entranceNewTry,
  // Account centre binding
  bind_email: bindEmail,
  bind_facebook: bindFacebook,
  // Publisher
  sq_logo: sqLogo,
  sq_welcome: sqWelcome,
  sq_login_forgot: sqLoginForgot,
  sq_login_register: sqLoginRegister,
  sq_share_facebook: sqShareFacebook,
  sq_share_line: sqShareLine,
};
