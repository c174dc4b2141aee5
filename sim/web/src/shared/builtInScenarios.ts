import guestLogin from '../../../../examples/scenarios/guest-login.scenario.json';
import init from '../../../../examples/scenarios/init.scenario.json';
import loginAndPay from '../../../../examples/scenarios/login-and-pay.scenario.json';
import { parseScenario, type Scenario } from './scenario';

/**
 * The scenarios a new user can press to see the SDK work (the first three of the shipped examples,
 * which the scenarios command also replays); checked like any loaded scenario.
 */
export const builtInScenarios: readonly Scenario[] = [init, guestLogin, loginAndPay].map((item: unknown) => {
  const out = parseScenario(item);
  if (!out.ok) throw new Error(`built-in scenario: ${out.error}`);
  return out.scenario;
});
