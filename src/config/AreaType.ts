/** Operating areas of a build; each value is the text of its name. */
export const AreaType = {
  CN: 'CN',
  INT: 'INT',
  TW: 'TW',
  KR: 'KR',
  JP: 'JP',
  HMT: 'HMT',
  INT_NEW: 'INT_NEW',
} as const;

export type AreaType = (typeof AreaType)[keyof typeof AreaType];

const AREA_VALUES: ReadonlySet<string> = new Set(Object.values(AreaType));

export function isAreaType(value: unknown): value is AreaType {
  return typeof value === 'string' && AREA_VALUES.has(value);
}
