import data from './builtInScenarios.json';
import { parseScenario, type Scenario } from './scenario';

/** The scenarios a new user can press to see the SDK work; checked like any loaded scenario. */
export const builtInScenarios: readonly Scenario[] = (data as unknown[]).map((item) => {
  const out = parseScenario(item);
  if (!out.ok) throw new Error(`built-in scenario: ${out.error}`);
  return out.scenario;
});
