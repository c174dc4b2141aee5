// The account channel: component, controller, launch and the account-server client.
export { ChannelController } from './ChannelController';
export { ChannelRequestClient } from './ChannelRequestClient';
export { type ChannelRequestError, channelRequestError, isChannelRequestError } from './ChannelRequestError';
export {
  applyClientConfiguration,
  type ClientConfiguration,
  mzDomainList,
  serviceDomain,
  withHttps,
} from './clientConfiguration';
export { type AppCheckAnswer, InitServices } from './InitServices';
export { applyInitAnswer, type InitAnswer } from './initAnswer';
export { Launch, type LaunchPhase } from './Launch';
export { TwStarquillChannel } from './TwStarquillChannel';
export { type RefusedRequest, UserController, type UserControllerState } from './UserController';
