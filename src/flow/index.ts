export { ExitComp } from './ExitComp';
export { LogoutComp } from './LogoutComp';
