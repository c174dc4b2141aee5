/*
 * Tests the fault patterns, the rule table and the recording fetch, first each alone and then
 * together. The transport tests put one rule into a table, hand that table to the fetch under test
 * and use a mocked server as its target, so nothing leaves the process. They compare three things:
 * what the caller receives, whether the server was called, and what the record holds. A record is
 * completed apart from the answer, so tests that read its late fields poll for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { createFaultTable, type Fault, faultPatternMatcher } from './simFaults';
import { createSimFetch } from './simFetch';

/**
 * Builds a new Response per call, because a body can be read only once. The body is 42 ASCII
 * bytes, which the size check and the half-cut body below rely on.
 */
const server = () =>
  vi.fn(
    async () =>
      new Response('{"code":"0","msg":"success","obj":{"a":1}}', {
        headers: { 'content-type': 'application/json' },
      }),
  );

// Without `*` the pattern may sit anywhere in host and path; with `*` it must cover them whole. So
// `*.pkg` refuses `clientConf.pkg.old`, yet accepts `clientConf.pkg?t=1`, since the query is
// dropped before matching.
describe('fault patterns', () => {
  it.each([
    ['init.do', 'https://tw.sandbox.test/vl/app/sdk/init.do?x=1', true],
    ['INIT.DO', 'https://tw.sandbox.test/vl/app/sdk/init.do', true],
    ['init.do', 'https://tw.sandbox.test/vl/app/sdk/appCheck.do', false],
    ['*/mzsdk/*', 'https://mz.sandbox.test/mzsdk/rest/a/b', true],
    ['mz.sandbox.test/*', 'https://mz.sandbox.test/mzsdk/rest/a/b', true],
    ['*.pkg', 'https://cfg.sandbox.test/clientConf.pkg?t=1', true],
    ['*.pkg', 'https://cfg.sandbox.test/clientConf.pkg.old', false],
    ['*', 'https://any.test/', true],
  ])('%s against %s: %s', (pattern, url, expected) => {
    expect(faultPatternMatcher(pattern)(url)).toBe(expected);
  });
});

describe('fault table', () => {
  it('applies a rule to the next N matching requests, then drops it; others pass', () => {
    const table = createFaultTable();
    const heard: number[] = [];
    table.onChange((rules) => heard.push(rules.length));
    const added = table.add({ pattern: 'init.do', fault: { kind: 'transport' }, count: 2 });
    expect(added.ok).toBe(true);
    // A request that matches no rule uses up no count and tells no listener.
    expect(table.take('https://a.test/appCheck.do')).toBeUndefined();
    expect(table.take('https://a.test/init.do')?.rule).toMatchObject({ remaining: 1, hits: 1 });
    // The take that uses up the rule still returns it, with `remaining` 0, although the table has
    // already dropped it.
    expect(table.take('https://a.test/init.do')?.rule).toMatchObject({ remaining: 0, hits: 2 });
    expect(table.take('https://a.test/init.do')).toBeUndefined();
    expect(table.list()).toEqual([]);
    // One entry for the add, one for the first take (rule still listed) and one for the second
    // (list now empty). The two takes without a match add nothing.
    expect(heard).toEqual([1, 1, 0]);
  });

  it('keeps a rule without a count until it is removed', () => {
    const table = createFaultTable();
    const rule = table.add({ pattern: '*', fault: { kind: 'timeout' } });
    // Narrows the result to its successful form, so that `rule.rule` can be read below.
    if (!rule.ok) throw new Error(rule.error);
    for (let i = 0; i < 5; i++) expect(table.take('https://a.test/x')).toBeDefined();
    expect(table.list()[0]).toMatchObject({ hits: 5, remaining: undefined });
    table.remove(rule.rule.id);
    expect(table.take('https://a.test/x')).toBeUndefined();
  });

  // Each input breaks one check, and the expression looks for a word of that check's own message,
  // so a refusal for another reason fails the test.
  it.each([
    [{ pattern: '', fault: { kind: 'transport' } }, /pattern/],
    [{ pattern: 'x', fault: { kind: 'delay', ms: 0 } }, /delay/],
    [{ pattern: 'x', fault: { kind: 'status', status: 99 } }, /status/],
    [{ pattern: 'x', fault: { kind: 'envelope', code: ' ', msg: '' } }, /code/],
    [{ pattern: 'x', fault: { kind: 'transport' }, count: 0 }, /count/],
    [{ pattern: 'x', fault: { kind: 'nonsense' } }, /unknown/],
  ])('refuses %j', (input, error) => {
    // The cast lets in shapes the types forbid, such as the kind `nonsense`, which must end in the
    // default branch of `checkFault`.
    const out = createFaultTable().add(input as never);
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.error).toMatch(error);
  });
});

describe('the transport with faults', () => {
  // The rule has no count, so it stays for every `init.do` request of the test. `settled` gets one
  // entry per finished request: its status, or the error text when no status came.
  const withFault = (fault: Fault) => {
    const faults = createFaultTable();
    faults.add({ pattern: 'init.do', fault });
    const target = server();
    const settled: string[] = [];
    const http = createSimFetch(target, {
      faults,
      onRecord: (r, done) => done && settled.push(`${r.status ?? r.error}`),
    });
    return { http, target, settled };
  };

  it.each([
    [{ kind: 'status', status: 503 } as Fault, 503, '', false],
    [
      { kind: 'envelope', code: '1001', msg: '帳號已被封禁' } as Fault,
      200,
      '{"code":"1001","msg":"帳號已被封禁","obj":{}}',
      false,
    ],
    [{ kind: 'emptyBody' } as Fault, 200, '', true],
    [{ kind: 'brokenBody' } as Fault, 200, '{"code":"0","msg":"su', true],
    [{ kind: 'delay', ms: 5 } as Fault, 200, '{"code":"0","msg":"success","obj":{"a":1}}', true],
  ])('%j answers %i with %j (server reached: %s)', async (fault, status, body, reached) => {
    const { http, target } = withFault(fault);
    const answer = await http.fetch('https://tw.sandbox.test/init.do', { method: 'POST' });
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
    expect(target).toHaveBeenCalledTimes(reached ? 1 : 0);
    // The record's copy of the body is read separately from the caller's, and `ms` is set last, so
    // its presence means that `size` is final.
    await vi.waitFor(() => expect(http.records[0].ms).toBeTypeOf('number'));
    // Sizes are bytes, not characters: the six Chinese characters of the envelope count as 18. The
    // broken body keeps floor(42 / 2) = 21 bytes, ending at `"su`.
    expect(http.records[0]).toMatchObject({ status, size: new TextEncoder().encode(body).length });
    expect(http.records[0].fault).toBeTruthy();
  });

  it('fails the transport, and hangs a time-out until the caller aborts', async () => {
    const broken = withFault({ kind: 'transport' });
    await expect(broken.http.fetch('https://a.test/init.do')).rejects.toThrow('Failed to fetch');
    expect(broken.target).not.toHaveBeenCalled();
    expect(broken.settled).toEqual(['TypeError: Failed to fetch']);

    const hanging = withFault({ kind: 'timeout' });
    const controller = new AbortController();
    const pending = hanging.http.fetch('https://a.test/init.do', { signal: controller.signal });
    await settle();
    // The time-out fault has no timer of its own, so the request stays open until the signal
    // aborts it.
    expect(hanging.settled).toEqual([]);
    controller.abort();
    await expect(pending).rejects.toThrow(/aborted/);
    expect(hanging.http.records[0].error).toMatch(/^AbortError/);
    expect(hanging.target).not.toHaveBeenCalled();
  });

  it('records timing, status, headers and size of a plain answer', async () => {
    const target = server();
    const http = createSimFetch(target);
    const answer = await http.fetch('https://a.test/x', { method: 'post', body: 'a=1' });
    await answer.text();
    // Size and text are set in the same callback, so waiting for the text covers both.
    await vi.waitFor(() => expect(http.records[0].responseText).toBeDefined());
    expect(http.records[0]).toMatchObject({
      method: 'POST',
      body: 'a=1',
      status: 200,
      responseHeaders: { 'content-type': 'application/json' },
      size: 42,
      responseText: '{"code":"0","msg":"success","obj":{"a":1}}',
    });
    expect(http.records[0].fault).toBeUndefined();
  });
});
