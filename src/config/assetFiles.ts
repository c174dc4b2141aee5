// The images as the web build draws them: SVG files, which the bundler turns into addresses.
// Each image by its key (assets.ts), one static import per file so that the bundler sees it.
/// <reference path="./imageModules.d.ts" />
export { default as apple_logo_black } from './assets/apple_logo_black.svg';
export { default as apple_logo_white } from './assets/apple_logo_white.svg';
export { default as back } from './assets/back.svg';
export { default as bind_email } from './assets/bind_email.svg';
export { default as bind_facebook } from './assets/bind_facebook.svg';
export { default as checkbox_normal } from './assets/checkbox_normal.svg';
export { default as checkbox_selected } from './assets/checkbox_selected.svg';
export { default as close } from './assets/close.svg';
export { default as entrance_facebook_new } from './assets/entrance_facebook_new.svg';
export { default as entrance_google } from './assets/entrance_google.svg';
export { default as entrance_new_try } from './assets/entrance_new_try.svg';
export { default as head_userlist } from './assets/head_userlist.svg';
export { default as hide_password } from './assets/hide_password.svg';
export { default as loading } from './assets/loading.svg';
export { default as show_password } from './assets/show_password.svg';
export { default as sq_login_forgot } from './assets/sq_login_forgot.svg';
export { default as sq_login_register } from './assets/sq_login_register.svg';
export { default as sq_logo } from './assets/sq_logo.svg';
export { default as sq_share_facebook } from './assets/sq_share_facebook.svg';
export { default as sq_share_line } from './assets/sq_share_line.svg';
export { default as sq_welcome } from './assets/sq_welcome.svg';
export { default as userlist_dropdown } from './assets/userlist_dropdown.svg';
export { default as userlist_facebook } from './assets/userlist_facebook.svg';
export { default as userlist_gamecenter } from './assets/userlist_gamecenter.svg';
export { default as userlist_google } from './assets/userlist_google.svg';
export { default as userlist_naver } from './assets/userlist_naver.svg';
export { default as userlist_remove } from './assets/userlist_remove.svg';
export { default as userlist_twitter } from './assets/userlist_twitter.svg';
