/** One step of a start: what it waits for before the SDK is ready, and how it is undone on stop. */
export type StartStep = () => { ready?: Promise<unknown>; stop?: () => Promise<void> | void };
