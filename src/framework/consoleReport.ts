import { runGuarded } from '../diagnostics/diagnostics';
import { perStart } from '../host/runtime';
import type { EventParams } from './gameEvents';

/** The report a debugging console receives for a plugin event nobody answers. */
export interface PluginNotSupportReport {
  name: string;
  body: { jsonString: string; engineType: string };
  recordTime: string;
}

/** A debugging console that wants to hear about unanswered plugin events. */
export interface ConsoleReportPlugin {
  pluginNotSupportEventEntry(report: PluginNotSupportReport): unknown;
}

/** Short tag naming the kind of logic engine. */
export const ENGINE_TYPE = 'rn';

const hook = perStart<{ plugin?: ConsoleReportPlugin }>(() => ({}));

/** Installs the console hook for this start; returns its remover. Nothing in the SDK installs one. */
export function installConsoleReportPlugin(plugin: ConsoleReportPlugin): () => void {
  const slot = hook();
  slot.plugin = plugin;
  return () => {
    if (slot.plugin === plugin) slot.plugin = undefined;
  };
}

export function buildNotSupportReport(name = '', params: unknown = {}): PluginNotSupportReport {
  let jsonString = '';
  try {
    jsonString = JSON.stringify({ eventName: name, eventData: params });
  } catch {
    jsonString = JSON.stringify({ eventName: name, eventData: {} });
  }
  return { name, body: { jsonString, engineType: ENGINE_TYPE }, recordTime: '' };
}

/** Tells the console hook, when installed, about an unanswered plugin event ("after_" ones excepted). */
export function reportPluginNotSupportEvent(name = '', params: EventParams | unknown = {}): void {
  if (name.startsWith('after_')) return;
  const plugin = hook().plugin;
  if (typeof plugin?.pluginNotSupportEventEntry !== 'function') return;
  runGuarded('ConsoleReportPlugin', () =>
    plugin.pluginNotSupportEventEntry(buildNotSupportReport(name, params)),
  );
}
