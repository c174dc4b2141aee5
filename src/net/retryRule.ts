/** One retry step: wait `delay` milliseconds, then try `url`. */
export interface RetryStep {
  delay: number;
  url: string;
}

/** A retry rule as callers pass it: a count, or a list of delays, URLs and {delay, url} records. */
export type RetryRule = number | ReadonlyArray<number | string | Partial<RetryStep> | unknown>;

export function isRetryStep(value: unknown): value is RetryStep {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as RetryStep).delay === 'number' &&
    typeof (value as RetryStep).url === 'string'
  );
}

/**
 * Normalises a retry rule to a list of steps; `undefined` means no retry rule. Entries of a list
 * that are neither a number, a text nor a record are kept as they are (a retry on such an entry
 * tries the current URL again at once).
 */
export function normalizeRetryRule(rule: unknown, url: string): unknown[] | undefined {
  if (typeof rule === 'number') {
    const count = Number.isFinite(rule) ? Math.max(0, Math.floor(rule)) : 0;
    return Array.from({ length: count }, () => ({ delay: 0, url }));
  }
  if (!Array.isArray(rule)) return undefined;
  return rule.map((entry: unknown) => {
    if (typeof entry === 'number') return { delay: entry, url };
    if (typeof entry === 'string') return { delay: 0, url: entry };
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
      const { delay, url: stepUrl } = entry as Partial<RetryStep>;
      return {
        delay: typeof delay === 'number' && Number.isFinite(delay) ? delay : 0,
        url: typeof stepUrl === 'string' && stepUrl !== '' ? stepUrl : url,
      };
    }
    return entry;
  });
}
