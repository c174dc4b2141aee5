// The Google sign-in plugin and the Facebook bridge's sign-in over the simulated host.
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import type { SimGoogleState } from '../../sim/host/modules/googleBiz';
import type { SimSignInState } from '../../sim/host/modules/signInSheet';
import { createSimPlatform } from '../../sim/platform';
import { type Sdk, startSdk } from '../app/startSdk';
import { RoundTable } from '../framework/RoundTable';
import { GameConfig } from '../models';
import { $login, $logout, isAppInstalled } from './facebookBridge';

let sdk: Sdk | undefined;
let sim: SimHost;

/**
 * Fills the shared `sim` and `sdk`, and returns only once the SDK is ready. Every fetch rejects,
 * so a result here cannot have come from a server.
 */
async function start(options: SimHostOptions): Promise<void> {
  sim = createSimHost(options);
  sdk = startSdk({
    host: sim.env,
    platform: createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) }),
  });
  await sdk.ready;
}

afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
});

/**
 * A function, because each `start` replaces `sim`; a value taken once would belong to an earlier
 * host.
 */
const signIn = () => sim.shared.signIn as SimSignInState;

describe('Google sign-in plugin', () => {
  it('initialises the host with the client id and answers the sign-in and sign-out events', async () => {
    await start({ os: 'android' });
    GameConfig.clientId = 'client-1';
    RoundTable.sdkInitFinished({});
    // One microtask turn lets the host call started by the broadcast land before its state is
    // read.
    await Promise.resolve();
    expect((sim.shared.google as SimGoogleState).clientId).toBe('client-1');

    // The outcome is queued before the login asks for one; the id `g7` then comes back inside the
    // credential.
    signIn().next.push({ id: 'g7' });
    await expect(RoundTable.doOtherEvent('callGoogleLogin', {})).resolves.toBe('dev:google:g7');
    signIn().next.push({ cancel: true });
    await expect(RoundTable.doOtherEvent('callGoogleLogin', {})).rejects.toThrow('cancelled');
    RoundTable.doOtherEvent('callGoogleLogout', {});
    await Promise.resolve();
    expect((sim.shared.google as SimGoogleState).logouts).toBe(1);
  });

  it('without a client id initialises nothing, and without the host module answers nothing', async () => {
    await start({ os: 'android' });
    GameConfig.clientId = '';
    RoundTable.sdkInitFinished({});
    expect(sim.callsTo('GoogleBiz', 'googleInit')).toEqual([]);
    await expect(RoundTable.doOtherEvent('callGoogleLogin', {})).rejects.toThrow('not initialised');
    // The first SDK is stopped here because `afterEach` only reaches the one `sdk` holds last.
    await sdk?.stop();
    await start({ os: 'ios' });
    // No promise comes back when nobody answers the event, so the plain return value is checked
    // without awaiting.
    expect(RoundTable.doOtherEvent('callGoogleLogin', {})).toBeUndefined();
  });
});

describe('Facebook bridge sign-in', () => {
  // The system is 17.5 in each row, so the first falls below 17 by its SDK version alone. The
  // other two share SDK 17.1.0 and differ only in tracking status, 3 against 2.
  it.each([
    [
      'a system or SDK below 17 gives the access token',
      { sdkVersion: '16.3.0', trackingStatus: 0 },
      'dev:facebook:f1',
    ],
    [
      'tracking allowed gives the access token',
      { sdkVersion: '17.1.0', trackingStatus: 3 },
      'dev:facebook:f1',
    ],
    [
      'a limited sign-in gives the id token and user id',
      { sdkVersion: '17.1.0', trackingStatus: 2 },
      'dev:facebook:f1`f1',
    ],
  ])('iOS 17.5: %s', async (_what, options, credential) => {
    await start({ os: 'ios', moduleOptions: { TSRNFacebookBridge: options } });
    GameConfig.fb_permission = 'public_profile,email';
    signIn().next.push({ id: 'f1' });
    await expect($login()).resolves.toBe(credential);
    // The comma-separated setting reaches the host as one array argument, hence the array inside
    // the argument list.
    expect(sim.callsTo('TSRNFacebookBridge', 'login')[0].args).toEqual([['public_profile', 'email']]);
    // A backtick joins id token and user id only in the limited result, so it yields the flag that
    // ends the collected event: the third row expects `17.5-17.1.0-2-1`, the first
    // `17.5-16.3.0-0-0`.
    const limited = credential.includes('`') ? 1 : 0;
    expect(sim.callsTo('TSRNCollectBridge', 'eventClickedWithModuleID').map((c) => c.args)).toContainEqual([
      'fb',
      'login',
      '',
      '',
      '',
      `17.5-${options.sdkVersion}-${options.trackingStatus}-${limited}`,
    ]);
  });

  it('a cancelled sign-in fails with the host error; app check and sign-out go to the host', async () => {
    await start({ os: 'android', moduleOptions: { TSRNFacebookBridge: { appInstalled: true } } });
    signIn().next.push({ cancel: true });
    await expect($login()).rejects.toThrow('cancelled');
    await expect(isAppInstalled()).resolves.toBe(true);
    $logout();
    // `$logout` is not awaited, so the host call must already be recorded when it returns.
    expect(sim.callsTo('TSRNFacebookBridge', 'logout')).toHaveLength(1);
  });
});
