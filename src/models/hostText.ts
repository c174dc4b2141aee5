import { callHost, hostModule } from '../host/modules';

/** A host value as text: "" for null or absent, records as JSON. */
export function hostText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

/** The text a host operation answers with; "" when the module, the operation or the answer is missing. */
export function hostTextOf(role: string, op: string, ...args: unknown[]): Promise<string> {
  // one then instead of an async function per read, settling on the same turn; a throw still
  // comes as a rejection
  try {
    return callHost(role, op, ...args).then(hostText);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** One property of a host module, read synchronously. */
export function hostProperty(role: string, name: string): unknown {
  return hostModule<Record<string, unknown>>(role)?.[name];
}
