// The entrance's finish: the account at once, the box closed and the login announced half a second later.
import { createSimHost, type SimHost } from '../../../sim/host';
import { createSimPlatform } from '../../../sim/platform';
import { testsRenderOutsideAct } from '../../../testing/settle';
import { type Sdk, startSdk } from '../../app/startSdk';
import { BVUser } from '../../models';
import { UserController } from '../UserController';
import { ENTRANCE_CLOSE_DELAY_MS, finishEntranceLogin } from './loginFinish';

testsRenderOutsideAct();

let sdk: Sdk | undefined;
let sim: SimHost;

beforeEach(async () => {
  // The fake clock goes in before the SDK starts, so timers set during startup run on it and the
  // 2000 ms advance can carry them before `ready` is awaited.
  vi.useFakeTimers();
  sim = createSimHost({ os: 'android' });
  sdk = startSdk({
    host: sim.env,
    platform: createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) }),
  });
  await vi.advanceTimersByTimeAsync(2000);
  await sdk.ready;
});
afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
  vi.useRealTimers();
});

const answer = { uid: '7', token: 'tok', pp: '12@t', isFirst: '1' };

describe('finishing an entrance login', () => {
  it('signs the account in at once and announces it only after the pause and the closing of every root', async () => {
    const heard: Array<Record<string, unknown>> = [];
    const hides = () => sim.callsTo('Controller', 'hideAllModule').length;
    // The count of `hideAllModule` calls is taken at the moment the login is heard, so the
    // recorded value shows the order: above 0 means the roots were told to close first.
    UserController().loginSuccessRx.subscribe((v) => heard.push({ ...v, hidesBefore: hides() }));
    finishEntranceLogin(answer, 'tryLogin', 'guest_success');
    expect(BVUser.hasLogined).toBe(true);
    expect(BVUser.SDKUid).toBe('7');
    // At 499 ms nothing may have happened; the one further millisecond reaches the 500 ms delay
    // and runs the closing and the announcement.
    await vi.advanceTimersByTimeAsync(ENTRANCE_CLOSE_DELAY_MS - 1);
    expect(heard).toEqual([]);
    expect(sim.callsTo('Controller', 'hideAllModule')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([{ loginType: 'tryLogin', source: 'entrance', hidesBefore: expect.any(Number) }]);
    expect(heard[0].hidesBefore).toBeGreaterThan(0);
  });

  it('a stop during the pause announces nothing, and an answer without a token signs nobody in', async () => {
    const heard: unknown[] = [];
    UserController().loginSuccessRx.subscribe((v) => heard.push(v));
    // Without a token `loginSetCurrentUser` gives a falsy result, so the finish returns before
    // setting its timer; the cast gets the incomplete answer past the type check.
    finishEntranceLogin({ uid: '7', pp: 'x' } as never, 'tryLogin');
    expect(BVUser.hasLogined).not.toBe(true);
    finishEntranceLogin(answer, 'tryLogin');
    // The stop comes while the pause is pending. Clearing `sdk` keeps `afterEach` from stopping it
    // a second time.
    await sdk?.stop();
    sdk = undefined;
    await vi.advanceTimersByTimeAsync(ENTRANCE_CLOSE_DELAY_MS * 2);
    expect(heard).toEqual([]);
    expect(sim.callsTo('Controller', 'hideAllModule')).toEqual([]);
  });
});
