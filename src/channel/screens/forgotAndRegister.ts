import { assets } from '../../config';

/** The forgot-password and register buttons of both login screens. */
export function forgotAndRegister(onForgot: () => void, onRegister: () => void) {
  return [
    { label: '忘記密碼', source: assets.sq_login_forgot, onPress: onForgot },
    { label: '註冊帳號', source: assets.sq_login_register, onPress: onRegister },
  ];
}
