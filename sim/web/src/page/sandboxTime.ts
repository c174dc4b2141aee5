/** A time as the panel shows it (UTC, to the second); nothing for none. */
export const dateTime = (ms: number | null | undefined) =>
  ms ? new Date(ms).toISOString().replace('T', ' ').slice(0, 19) : '';
