/*
 * Runs the guard inside a small Hono app and hands it the peer address through the environment
 * argument, so no real socket is needed. The address check and the Host header reader are then
 * tested on their own.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { hostNameOf, isLoopbackAddress, localHostNames, localOnly } from './localOnly';
import type { SandboxEnv } from './SandboxEnv';

describe('localOnly', () => {
  const app = new Hono<SandboxEnv>();
  app.use('*', localOnly(localHostNames('127.0.0.1', 'http://devbox.local:8710')));
  app.get('/outbox', (c) => c.text('codes'));
  // An undefined host sends no Host header at all, which the guard must refuse even for a loopback
  // peer.
  const ask = (peer: string | undefined, host: string | undefined) =>
    app.request(
      '/outbox',
      { headers: host ? { host } : {} },
      { incoming: { socket: { remoteAddress: peer } } },
    );

  // Peer and Host must both pass. The port is not compared, and "localhost:8710:1" fits no
  // name-plus-port form, so it yields no name and ends in 403.
  it.each([
    ['127.0.0.1', '127.0.0.1:8710', 200],
    ['::1', '[::1]:8710', 200],
    ['::ffff:127.0.0.1', 'localhost:8710', 200],
    ['127.0.0.1', 'LOCALHOST', 200],
    ['127.0.0.1', 'devbox.local:8710', 200],
    // another machine, whatever its headers say
    ['192.168.1.20', '127.0.0.1:8710', 403],
    ['10.0.0.3', 'localhost:8710', 403],
    ['::ffff:192.168.1.20', 'localhost', 403],
    [undefined, 'localhost', 403],
    // this machine, but a name that is not this server's (DNS rebinding)
    ['127.0.0.1', 'attacker.example:8710', 403],
    ['127.0.0.1', undefined, 403],
    ['127.0.0.1', 'localhost:8710:1', 403],
  ])('peer %s with Host %s: %i', async (peer, host, status) => {
    expect((await ask(peer, host)).status).toBe(status);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['0.0.0.0', false],
    ['::', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it('reads the name of a Host header', () => {
    // The trailing dot is dropped and the case lowered; an unbracketed name with two colons is
    // rejected as ambiguous.
    expect(['[::1]:80', 'Example.TEST.', 'a:b:c', ''].map(hostNameOf)).toEqual([
      '[::1]',
      'example.test',
      undefined,
      undefined,
    ]);
  });
});
