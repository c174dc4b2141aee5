// Test harness: a real HTTP server on a loopback port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (req: ReceivedRequest, res: ServerResponse) => unknown;

export interface TestServer {
  /** "http://127.0.0.1:port" */
  url: string;
  received: ReceivedRequest[];
  /** Answers a path with a handler; unknown paths answer 404. */
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port. */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const received: ReceivedRequest[] = [];
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const entry: ReceivedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    received.push(entry);
    const handler = routes.get(entry.url.split('?')[0]);
    if (!handler) {
      res.writeHead(404, 'Not Found').end();
      return;
    }
    await handler(entry, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with a JSON body. */
export function json(
  res: ServerResponse,
  body: unknown,
  status = 200,
  type = 'application/json;charset=UTF-8',
): void {
  res.writeHead(status, { 'Content-Type': type }).end(JSON.stringify(body));
}

/** Waits, without timers (fake timers may be on), until `condition` holds. */
export async function until(condition: () => boolean, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('The condition did not come true');
}
