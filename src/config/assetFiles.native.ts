// The images as React Native draws them: PNG files at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png),
// which Metro copies and hands over as asset ids. Drawn from the SVGs by scripts/rasteriseAssets.mjs.
// Each image by its key (assets.ts), one static import per file so that the bundler sees it.
/// <reference path="./imageModules.d.ts" />
export { default as apple_logo_black } from './assets/apple_logo_black.png';
export { default as apple_logo_white } from './assets/apple_logo_white.png';
export { default as back } from './assets/back.png';
export { default as bind_email } from './assets/bind_email.png';
export { default as bind_facebook } from './assets/bind_facebook.png';
export { default as checkbox_normal } from './assets/checkbox_normal.png';
export { default as checkbox_selected } from './assets/checkbox_selected.png';
export { default as close } from './assets/close.png';
export { default as entrance_facebook_new } from './assets/entrance_facebook_new.png';
export { default as entrance_google } from './assets/entrance_google.png';
export { default as entrance_new_try } from './assets/entrance_new_try.png';
export { default as head_userlist } from './assets/head_userlist.png';
export { default as hide_password } from './assets/hide_password.png';
export { default as loading } from './assets/loading.png';
export { default as show_password } from './assets/show_password.png';
export { default as sq_login_forgot } from './assets/sq_login_forgot.png';
export { default as sq_login_register } from './assets/sq_login_register.png';
export { default as sq_logo } from './assets/sq_logo.png';
export { default as sq_share_facebook } from './assets/sq_share_facebook.png';
export { default as sq_share_line } from './assets/sq_share_line.png';
export { default as sq_welcome } from './assets/sq_welcome.png';
export { default as userlist_dropdown } from './assets/userlist_dropdown.png';
export { default as userlist_facebook } from './assets/userlist_facebook.png';
export { default as userlist_gamecenter } from './assets/userlist_gamecenter.png';
export { default as userlist_google } from './assets/userlist_google.png';
export { default as userlist_naver } from './assets/userlist_naver.png';
export { default as userlist_remove } from './assets/userlist_remove.png';
export { default as userlist_twitter } from './assets/userlist_twitter.png';
