export { LaunchBox, type LaunchBoxProps } from './LaunchBox';
export { FAILURE_BOX_HEIGHT, LaunchFailureScreen } from './LaunchFailureScreen';
export { LAUNCH_BOX_HEIGHT, LaunchScreen } from './LaunchScreen';
export { launchRetry } from './launchRetry';
export { LAUNCH_FAILURE_SCREEN, LAUNCH_SCREEN, LaunchScreens } from './launchScreens';
