import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptJob {
  password: string;
  salt: Uint8Array;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

// Plain JavaScript, so the workers start the same under tsx, vitest and a bundle.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});`;

interface Pending {
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/**
 * scrypt on worker threads, one per core. The asynchronous scrypt of node:crypto runs on the libuv
 * pool, four threads unless UV_THREADPOOL_SIZE was set before the pool started, which no in-process
 * start (tests, benchmarks) can promise; each worker here hashes one password at a time instead.
 * Workers start when needed and do not keep the process alive.
 */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Pending[] = [];
  private size = 0;

  constructor(private readonly maxWorkers = Math.max(1, availableParallelism())) {}

  scrypt(job: ScryptJob): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.size < this.maxWorkers ? this.spawn() : undefined);
      if (!worker) return;
      this.run(worker, this.queue.shift() as Pending);
    }
  }

  private spawn(): Worker {
    this.size++;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.unref();
    return worker;
  }

  private run(worker: Worker, pending: Pending): void {
    const settle = (outcome: { key?: Uint8Array; error?: string }) => {
      worker.off('error', failed);
      worker.off('exit', failed);
      if (outcome.key)
        pending.resolve(Buffer.from(outcome.key.buffer, outcome.key.byteOffset, outcome.key.byteLength));
      else pending.reject(new Error(outcome.error ?? 'scrypt failed'));
      this.idle.push(worker);
      this.dispatch();
    };
    // a worker that dies fails its job and is replaced by the next spawn
    const failed = (error?: unknown) => {
      worker.off('message', settle);
      worker.off('error', failed);
      worker.off('exit', failed);
      this.size--;
      void worker.terminate();
      pending.reject(error instanceof Error ? error : new Error('the hashing worker stopped'));
      this.dispatch();
    };
    worker.once('message', settle);
    worker.once('error', failed);
    worker.once('exit', failed);
    worker.postMessage(pending.job);
  }
}

/** The process's one pool: every sandbox started in it shares the machine's cores. */
export const hashPool = new HashPool();
