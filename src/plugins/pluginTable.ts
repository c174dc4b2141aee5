import { TwStarquillChannel } from '../channel/TwStarquillChannel';
import type { ComponentClass } from '../framework/declarations';
import { Browser } from './Browser';
import { Collect } from './Collect';
import { Customer } from './Customer';
import { Facebook } from './Facebook';
import { Fcm } from './Fcm';
import { GameBehavior } from './GameBehavior';
import { GashPay } from './GashPay';
import { GoogleBiz } from './GoogleBiz';
import { ScorePlugin } from './ScorePlugin';
import { ScreenShot } from './ScreenShot';
import { SysSharePlugin } from './SysSharePlugin';
import { SystemTools } from './SystemTools';

/**
 * Every component class the registry creates, in registration order: the account channel
 * component first, then the plugins. This order is also the order of every broadcast and of
 * the receivers of a shared plugin event. A new plugin is one more entry here, at its place:
 * channel, Browser, Collect, Customer, Facebook, fcm, GameBehavior, android_gashpay,
 * android_rn_lmr_google, ScorePlugin, ScreenShot, SysSharePlugin, SystemTools.
 */
export const PLUGIN_CLASSES: readonly ComponentClass[] = [
  TwStarquillChannel,
  Browser,
  Collect,
  Customer,
  Facebook,
  Fcm,
  GameBehavior,
  GashPay,
  GoogleBiz,
  ScorePlugin,
  ScreenShot,
  SysSharePlugin,
  SystemTools,
];
