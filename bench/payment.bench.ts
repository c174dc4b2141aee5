// "doPay" against the sandbox on loopback, from the game's request to the cashier page being opened
// in the in-app browser, as a ratio to one create-order round trip made with plain fetch (signed as
// the device signs it, with an order number of its own) in the same run against the same server.
import { startSandbox } from '../sandbox';
import { newName, orderForm, SandboxClient } from '../sandbox/test/sandboxClient';
import { ZhifuComp } from '../src/flow/ZhifuComp';
import { MZUser } from '../src/models';
import { payRequest, startPaymentHarness } from '../testing/paymentHarness';
import { report, timeSideBySide } from './measure';

const RUNS = 31;
const WARM_UP = 3;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function bench(): Promise<void> {
  const sandbox = await startSandbox({ memory: true });
  try {
    const h = await startPaymentHarness({
      os: 'android',
      sharedSandbox: sandbox,
      recordHttp: false,
      signIn: 'models',
    });
    h.enterGame();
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
      h.sim.clearCalls();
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

    const [sdk, roundTrip] = await timeSideBySide(pay, createOrder, RUNS, WARM_UP, {
      a: nextPayment,
      b: sameIdle,
    });
    await h.stop();
    report('doPay to the cashier page opened', sdk, 'one create-order round trip', roundTrip, '<= 1.3');
  } finally {
    await sandbox.close();
  }
}
