// "doPay" against the sandbox on loopback, from the game's request to the cashier page being opened
// in the in-app browser, as a ratio to one create-order round trip made with plain fetch (signed as
// the device signs it, with an order number of its own) in the same run against the same server, in
// a process of its own; then the CPU time of a block of payments against that of a block of the same
// round trips (the SDK's own work per payment).
import { newName, orderForm, SandboxClient } from '../sandbox/test/sandboxClient';
import { ZhifuComp } from '../src/flow/ZhifuComp';
import { MZUser } from '../src/models';
import { payRequest, startPaymentHarness } from '../testing/paymentHarness';
import { report, timeSideBySide } from './measure';
import { startSandboxProcess } from './support/sandboxProcess';

const PAIRS = 31;
const WARM_UPS = 3;
/** Payments per CPU sample (each waits for the payment lock before it, outside the time). */
const BLOCK = 4;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function bench(): Promise<void> {
  const sandbox = await startSandboxProcess();
  try {
    const h = await startPaymentHarness({
      os: 'android',
      sharedSandbox: sandbox,
      recordHttp: false,
      signIn: 'models',
    });
    h.enterGame();
    // the host's call log is a test aid a device keeps none of
    h.sim.clearCalls();
    h.sim.setRecordingCalls(false);
    const browser = h.browser();

    let opened: (() => void) | undefined;
    browser.subscribe(() => {
      if (browser.current()) opened?.();
    });
    const pay = () =>
      new Promise<void>((resolve) => {
        opened = resolve;
        h.pay(payRequest());
      });
    // between two payments: the page closed and the one-second lock over, outside the time; the
    // round trip waits as long before it, so that both sides start from an equally idle machine
    let idle = 0;
    const nextPayment = async () => {
      const t0 = performance.now();
      while (browser.close()) {}
      while (ZhifuComp.isOnZhifuLocked) await sleep(20);
      idle = performance.now() - t0;
    };
    const sameIdle = () => sleep(idle);

    // the same create-order form, from the same account, posted once with fetch
    const client = new SandboxClient(sandbox.url, 'android');
    const createOrder = async () => {
      const { form, text } = orderForm(String(MZUser.MZServiceUserId), h.passport, {
        prodNo: newName('B'),
        model: 'Pixel 5',
        notifyUrl: 'https://game.sandbox.test/pay/notify',
        metadata: 'server=2&role=7',
      });
      const answer = await client.mz('MZCREATEORDER', text, form);
      if (answer.code !== '0') throw new Error(`create order: ${answer.code} ${answer.msg}`);
    };

    const setUp = { a: nextPayment, b: sameIdle };
    const wall = await timeSideBySide(pay, createOrder, { pairs: PAIRS, warmUps: WARM_UPS, setUp });
    report('doPay to the cashier page opened', wall, 'one create-order round trip', '<= 1.1');
    // idle time costs no CPU: the round trips need no wait before them here
    const cpu = await timeSideBySide(pay, createOrder, {
      pairs: 7,
      warmUps: 1,
      setUp: { a: nextPayment },
      block: BLOCK,
      clock: 'cpu',
    });
    report(`doPay, a block of ${BLOCK} (per payment)`, cpu, 'the same round trip', undefined, BLOCK);
    await h.stop();
  } finally {
    await sandbox.close();
  }
}
