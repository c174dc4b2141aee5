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
export async function hostTextOf(role: string, op: string, ...args: unknown[]): Promise<string> {
  return hostText(await callHost(role, op, ...args));
}

/** One property of a host module, read synchronously. */
export function hostProperty(role: string, name: string): unknown {
  return hostModule<Record<string, unknown>>(role)?.[name];
}
