import { diagnose } from '../diagnostics/diagnostics';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';

export type Fields = Record<string, unknown>;

/** A record, or the JSON text of one; anything else (unparsable text included) is undefined. */
export function recordOf(value: unknown): Fields | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

/** A plugin event's parameters: a record, or the JSON text of one; anything else is empty. */
export const fieldsOf = (params: unknown): Fields => recordOf(params) ?? {};

/** A value as text, absent as "" (a record as its `String`; `textValue` gives its JSON). */
export const textOrEmpty = Type.toText;

/** A parameter as text: numbers and flags as their text, a record as its JSON, absent as "". */
export function textValue(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The parameters of one plugin event. Parameters the game got wrong (a text that is not JSON, a
 * record where a text belongs) are treated as absent and noted in the diagnostics, so a developer
 * sees why the default was used.
 */
export class PluginParams {
  readonly fields: Fields;

  constructor(
    readonly event: string,
    params: unknown,
  ) {
    const fields = recordOf(params);
    if (!fields && !isAbsent(params)) this.problem('parameters', 'not a record or the JSON text of one');
    this.fields = fields ?? {};
  }

  /** The first of `names` that holds a non-empty text (or number, or flag); else `fallback`. */
  text(names: string | readonly string[], fallback = ''): string {
    for (const name of typeof names === 'string' ? [names] : names) {
      const value = this.fields[name];
      if (isAbsent(value)) continue;
      if (typeof value === 'object') {
        this.problem(name, 'not a text');
        continue;
      }
      return String(value);
    }
    return fallback;
  }

  /** A record parameter, given as a record or as JSON text; undefined when absent or not one. */
  record(names: string | readonly string[]): Fields | undefined {
    for (const name of typeof names === 'string' ? [names] : names) {
      const value = this.fields[name];
      if (isAbsent(value)) continue;
      const record = recordOf(value);
      if (record) return record;
      this.problem(name, 'not a record or the JSON text of one');
    }
    return undefined;
  }

  /** Notes a parameter the game got wrong. */
  problem(name: string, what: string): void {
    diagnose({ event: 'plugin parameters', name: this.event, parameter: name, problem: what });
  }
}
