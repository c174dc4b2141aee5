/** One handled request, as the request log keeps it: every credential is masked before it gets here. */
export interface RequestLogEntry {
  id: number;
  /** Real time of arrival, ISO text. */
  at: string;
  method: string;
  path: string;
  /** Masked query and body parameters. */
  params: Record<string, unknown>;
  status: number;
  /** Envelope code of the answer, when it was an envelope. */
  code?: string;
  ms: number;
}

/** The last `size` requests, newest last; listeners hear each one as it completes. */
export class RequestLog {
  private readonly entries: RequestLogEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly size: number,
    private readonly listener?: (entry: RequestLogEntry) => void,
  ) {}

  add(entry: Omit<RequestLogEntry, 'id'>): RequestLogEntry {
    const full = { id: this.nextId++, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
    try {
      this.listener?.(full);
    } catch {
      // a failing listener never changes an answer
    }
    return full;
  }

  list(): readonly RequestLogEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries.length = 0;
  }
}
