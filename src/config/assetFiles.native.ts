// The images as React Native draws them: PNG files at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png),
// which Metro copies and hands over as asset ids. Drawn from the SVGs by scripts/rasteriseAssets.mjs.
/// <reference path="./imageModules.d.ts" />

import appleLogoBlack from './assets/apple_logo_black.png';
import appleLogoWhite from './assets/apple_logo_white.png';
import back from './assets/back.png';
import bindEmail from './assets/bind_email.png';
import bindFacebook from './assets/bind_facebook.png';
import checkboxNormal from './assets/checkbox_normal.png';
import checkboxSelected from './assets/checkbox_selected.png';
import close from './assets/close.png';
import entranceFacebookNew from './assets/entrance_facebook_new.png';
import entranceGoogle from './assets/entrance_google.png';
import entranceNewTry from './assets/entrance_new_try.png';
import headUserlist from './assets/head_userlist.png';
import hidePassword from './assets/hide_password.png';
import loading from './assets/loading.png';
import showPassword from './assets/show_password.png';
import sqLoginForgot from './assets/sq_login_forgot.png';
import sqLoginRegister from './assets/sq_login_register.png';
import sqLogo from './assets/sq_logo.png';
import sqShareFacebook from './assets/sq_share_facebook.png';
import sqShareLine from './assets/sq_share_line.png';
import sqWelcome from './assets/sq_welcome.png';
import userlistDropdown from './assets/userlist_dropdown.png';
import userlistFacebook from './assets/userlist_facebook.png';
import userlistGamecenter from './assets/userlist_gamecenter.png';
import userlistGoogle from './assets/userlist_google.png';
import userlistNaver from './assets/userlist_naver.png';
import userlistRemove from './assets/userlist_remove.png';
import userlistTwitter from './assets/userlist_twitter.png';

/** Each image's file by key, as Metro's asset id of the PNG. */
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
