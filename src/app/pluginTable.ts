import { TwStarquillChannel } from '../channel/TwStarquillChannel';
import type { ComponentClass } from '../framework/declarations';
import { Browser } from '../plugins/Browser';
import { Collect } from '../plugins/Collect';
import { Customer } from '../plugins/Customer';
import { Facebook } from '../plugins/Facebook';
import { Fcm } from '../plugins/Fcm';
import { GameBehavior } from '../plugins/GameBehavior';
import { GashPay } from '../plugins/GashPay';
import { GoogleBiz } from '../plugins/GoogleBiz';
import { ScorePlugin } from '../plugins/ScorePlugin';
import { ScreenShot } from '../plugins/ScreenShot';
import { SysSharePlugin } from '../plugins/SysSharePlugin';
import { SystemTools } from '../plugins/SystemTools';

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
