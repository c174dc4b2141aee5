/** An image resource as image controls take it. */
export interface ImageSource {
  readonly uri: string;
}

// Each entry is written out so that bundlers see a static asset reference.
const url = (u: URL): ImageSource => Object.freeze({ uri: u.href });

/** The system's images by key, passed to image controls as they are. */
export const assets = Object.freeze({
  // Header, progress and field controls
  back: url(new URL('./assets/back.svg', import.meta.url)),
  close: url(new URL('./assets/close.svg', import.meta.url)),
  loading: url(new URL('./assets/loading.svg', import.meta.url)),
  show_password: url(new URL('./assets/show_password.svg', import.meta.url)),
  hide_password: url(new URL('./assets/hide_password.svg', import.meta.url)),
  checkbox_selected: url(new URL('./assets/checkbox_selected.svg', import.meta.url)),
  checkbox_normal: url(new URL('./assets/checkbox_normal.svg', import.meta.url)),
  // Saved-account list
  userlist_dropdown: url(new URL('./assets/userlist_dropdown.svg', import.meta.url)),
  userlist_remove: url(new URL('./assets/userlist_remove.svg', import.meta.url)),
  head_userlist: url(new URL('./assets/head_userlist.svg', import.meta.url)),
  userlist_facebook: url(new URL('./assets/userlist_facebook.svg', import.meta.url)),
  userlist_twitter: url(new URL('./assets/userlist_twitter.svg', import.meta.url)),
  userlist_naver: url(new URL('./assets/userlist_naver.svg', import.meta.url)),
  userlist_gamecenter: url(new URL('./assets/userlist_gamecenter.svg', import.meta.url)),
  userlist_google: url(new URL('./assets/userlist_google.svg', import.meta.url)),
  apple_logo_black: url(new URL('./assets/apple_logo_black.svg', import.meta.url)),
  // Entrance and sign-in buttons
  apple_logo_white: url(new URL('./assets/apple_logo_white.svg', import.meta.url)),
  entrance_google: url(new URL('./assets/entrance_google.svg', import.meta.url)),
  entrance_facebook_new: url(new URL('./assets/entrance_facebook_new.svg', import.meta.url)),
  entrance_new_try: url(new URL('./assets/entrance_new_try.svg', import.meta.url)),
  // Account centre binding
  bind_email: url(new URL('./assets/bind_email.svg', import.meta.url)),
  bind_facebook: url(new URL('./assets/bind_facebook.svg', import.meta.url)),
  // Publisher
  sq_logo: url(new URL('./assets/sq_logo.svg', import.meta.url)),
  sq_welcome: url(new URL('./assets/sq_welcome.svg', import.meta.url)),
  sq_login_forgot: url(new URL('./assets/sq_login_forgot.svg', import.meta.url)),
  sq_login_register: url(new URL('./assets/sq_login_register.svg', import.meta.url)),
  sq_share_facebook: url(new URL('./assets/sq_share_facebook.svg', import.meta.url)),
  sq_share_line: url(new URL('./assets/sq_share_line.svg', import.meta.url)),
});

export type AssetKey = keyof typeof assets;

/** True when `key` names an image of the catalogue. */
export function isAssetKey(key: string): key is AssetKey {
  return Object.hasOwn(assets, key);
}
