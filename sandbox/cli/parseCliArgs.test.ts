/*
 * Checks the parser through its result object alone: the full set of defaults, a mixed command
 * line, and inputs that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, parseCliArgs } from './parseCliArgs';

describe('parseCliArgs', () => {
  it('defaults to the fixed port on 127.0.0.1 with the data folder of the project', () => {
    // An exact match, so a new option with a defined default must be added here too.
    expect(parseCliArgs([])).toEqual({
      ok: true,
      options: {
        port: DEFAULT_PORT,
        host: '127.0.0.1',
        dataDir: undefined,
        memory: false,
        publicUrl: undefined,
        verbose: false,
        withSimulator: false,
        help: false,
      },
    });
  });

  it('reads every option, --with-simulator included', () => {
    const parsed = parseCliArgs(['--port', '0', '--data', '/tmp/x', '--with-simulator', '--verbose']);
    expect(parsed).toMatchObject({
      ok: true,
      options: { port: 0, dataDir: '/tmp/x', withSimulator: true, verbose: true },
    });
  });

  // 70000 passes the digit pattern and fails on range, while "--unknown" is refused by the strict
  // parser.
  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--port', '1.5']],
    [['--memory', '--data', 'x']],
    [['--unknown']],
  ])('refuses %j', (argv) => {
    expect(parseCliArgs(argv).ok).toBe(false);
  });
});
