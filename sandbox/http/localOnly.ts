import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './SandboxEnv';

/** True for an address of the loopback interface, IPv4-mapped IPv6 included. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return /^127(\.(25[0-5]|2[0-4][0-9]|1?[0-9]?[0-9])){3}$/.test(v4) || address === '::1';
}

/** The name part of a Host header, lower case: "[::1]:8710" → "[::1]", "LocalHost.:80" → "localhost". */
export function hostNameOf(header: string | undefined): string | undefined {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(:[0-9]{1,5})?$/.exec(header?.trim() ?? '');
  return match ? match[1].toLowerCase().replace(/\.$/, '') : undefined;
}

/**
 * The names a local caller reaches this server by: the loopback names, the address it is bound to
 * (unless that is every address) and the host of its public URL.
 */
export function localHostNames(boundHost?: string, publicUrl?: string): ReadonlySet<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (boundHost && boundHost !== '0.0.0.0' && boundHost !== '::') {
    names.add((boundHost.includes(':') ? `[${boundHost}]` : boundHost).toLowerCase());
  }
  if (publicUrl && URL.canParse(publicUrl)) names.add(new URL(publicUrl).hostname.toLowerCase());
  return names;
}

/**
 * Lets a request through only when it comes from this machine: the socket's peer is a loopback
 * address (headers can be left out or forged, the peer cannot), and the Host header names this
 * server, so a page whose own name was pointed at 127.0.0.1 (DNS rebinding) is refused too.
 */
export function localOnly(hostNames: ReadonlySet<string>): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const peer = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket?.remoteAddress;
    const host = hostNameOf(c.req.header('host'));
    if (!isLoopbackAddress(peer) || !host || !hostNames.has(host)) {
      return c.json({ error: 'the development surface answers requests from this machine only' }, 403);
    }
    await next();
  };
}
