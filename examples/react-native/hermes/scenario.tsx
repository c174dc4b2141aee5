// A game on a bare engine: the SDK package's React Native entry on the repository's pure-JS host, its
// screens kept by a pure-JS renderer. The game sends "doInit", then "doLogin" and plays as a guest
// (the entrance's guest button). Every line it prints starts with a word the runner reads:
// RESULT <event> <data>, DONE, FAIL <message>. The runner puts hermes/globals.ts before it.
import { base64 } from '@scure/base';
import { type FetchFn, type PluginResult, startSdk } from 'bv-client-sdk';
import { Component, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { createSimHost } from '../../../sim/host';
import { createSimPlatform } from '../../../sim/platform';

declare const print: (line: string) => void;

/** One HTTP exchange as the runner records it from the sandbox and replays it here. */
export interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: { text?: string; base64?: string };
  status: number;
  statusText: string;
  answerHeaders: [string, string][];
  answer: string;
}
type Ask = Pick<Exchange, 'method' | 'url' | 'headers' | 'body'>;
type Answer = Omit<Exchange, keyof Ask>;

const g = globalThis as unknown as {
  __transport?: (ask: Ask) => Promise<Answer>;
  __recording?: Exchange[];
  __assetNames?: Record<number, string>;
  /** Installed by the globals that run before this bundle. */
  __quit(): void;
};

const withoutQuery = (url: string) => url.split('?')[0];

/** The recorded answers in order; a request other than the recorded one fails the run. */
function replay(recording: Exchange[]): (ask: Ask) => Promise<Answer> {
  let next = 0;
  return async (ask) => {
    const recorded = recording[next++];
    if (!recorded) throw new Error(`request ${next} (${ask.method} ${ask.url}) was not in the recording`);
    if (recorded.method !== ask.method || withoutQuery(recorded.url) !== withoutQuery(ask.url))
      throw new Error(
        `request ${next} is ${ask.method} ${ask.url}, the recording has ${recorded.method} ${recorded.url}`,
      );
    return recorded;
  };
}

const transport = g.__recording ? replay(g.__recording) : g.__transport;
if (!transport) throw new Error('neither a recording nor a transport was given');

function bodyOf(body: unknown): Ask['body'] {
  if (body == null) return undefined;
  if (typeof body === 'string') return { text: body };
  if (body instanceof Uint8Array) return { base64: base64.encode(body) };
  if (body instanceof ArrayBuffer) return { base64: base64.encode(new Uint8Array(body)) };
  throw new Error(
    `a request body of a kind the engine has no class for: ${Object.prototype.toString.call(body)}`,
  );
}

const fetch: FetchFn = async (input, init) => {
  const signal = init?.signal;
  if (signal?.aborted) throw new Error('Aborted');
  const answer = await transport({
    method: (init?.method ?? 'GET').toUpperCase(),
    url: String(input),
    headers: { ...(init?.headers as Record<string, string> | undefined) },
    body: bodyOf(init?.body),
  });
  const bytes = base64.decode(answer.answer);
  const response = {
    status: answer.status,
    statusText: answer.statusText,
    ok: answer.status >= 200 && answer.status < 300,
    headers: {
      forEach: (fn: (value: string, name: string) => void) => {
        for (const [name, value] of answer.answerHeaders) fn(value, name);
      },
      get: (name: string) => answer.answerHeaders.find(([n]) => n === name.toLowerCase())?.[1] ?? null,
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
  return response as unknown as Response;
};

const host = createSimHost({ os: 'android' });

// the game's first result path
const results: PluginResult[] = [];
const main = host.env.modules.MainModule as { callbackWithParams(result: PluginResult): unknown };
const answerGame = main.callbackWithParams.bind(main);
main.callbackWithParams = (result) => {
  results.push(result);
  return answerGame(result);
};

// the host draws the roots it is asked to show: here into renderer trees
const shown = new Map<string, ReactTestRenderer>();
const controller = host.env.modules.Controller as Record<string, (...args: unknown[]) => Promise<unknown>>;
function hostOp(op: string, after: (name: string, options: unknown) => void) {
  const original = controller[op].bind(controller);
  controller[op] = async (...args) => {
    const out = await original(...args);
    after(String(args[0]), args[1]);
    return out;
  };
}
const unmount = (name: string) => {
  const tree = shown.get(name);
  shown.delete(name);
  tree?.unmount();
};
const mount = (name: string, options: unknown) => {
  unmount(name);
  const Root = (
    AppRegistry as unknown as { componentOf(n: string): ComponentType<object> | undefined }
  ).componentOf(name);
  if (!Root) throw new Error(`the host was asked to show "${name}", which is not registered`);
  // the host's own view around the root, as a native root view has one
  shown.set(
    name,
    create(
      <View>
        <Boundary name={name}>
          <Root {...(options as object)} />
        </Boundary>
      </View>,
    ),
  );
};
hostOp('showModule', mount);
hostOp('showPortrait', mount);
hostOp('hideModule', unmount);
hostOp('hidePortrait', unmount);
hostOp('hideAllModule', () => {
  for (const name of [...shown.keys()]) unmount(name);
});

/** A screen that throws while drawing fails the run with its error. */
class Boundary extends Component<{ name: string; children: ReactNode }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    drawFailure ??= new Error(
      `the screen "${this.props.name}" threw: ${String(error)}\n${(error as Error)?.stack ?? ''}`,
    );
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
let drawFailure: Error | undefined;

// the player looks at the screen again every so often, for at most a minute and a half of the app's
// time (on the VM that time is virtual; in the recording run it is the wall clock of a busy machine)
const LOOK_EVERY_MS = 100;
const LOOKS = 900;

async function until<T>(what: string, found: () => T | undefined): Promise<T> {
  for (let i = 0; i < LOOKS; i++) {
    if (drawFailure) throw drawFailure;
    const value = found();
    if (value !== undefined) return value;
    await new Promise<void>((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
  throw new Error(`${what} never came`);
}

const resultOf = (eventName: string) =>
  until(`the "${eventName}" result`, () => results.find((r) => r.eventName === eventName));

/** The name of an image as the SDK passes it: a bundled file's number, or a source with a URI. */
function imageName(source: unknown): string | undefined {
  if (typeof source === 'number') return g.__assetNames?.[source];
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri.replace(/^.*\//, '').replace(/\.\w+$/, '') : undefined;
}

/** A pressable on a shown screen that holds the image of `asset`. */
function pressableWith(asset: string): ReactTestInstance | undefined {
  for (const tree of shown.values()) {
    // the renderer draws on a later turn: until then the root has nothing
    if (tree.toJSON() === null) continue;
    const images = tree.root.findAll(
      (n) => (n.type as unknown) === 'Image' && imageName(n.props.source) === asset,
    );
    for (const image of images) {
      let node: ReactTestInstance | null = image;
      while (node && typeof node.props.onPress !== 'function') node = node.parent;
      if (node) return node;
    }
  }
  return undefined;
}

// the code and message only: the rest holds the account's token
const report = (result: PluginResult) => {
  const { code, msg } = (result.eventData ?? {}) as { code?: unknown; msg?: unknown };
  print(`RESULT ${result.eventName} ${JSON.stringify({ code, msg })}`);
};

async function play(): Promise<void> {
  // the transport straight to the SDK: the simulator's recording wrapper needs the web's Request class
  const sdk = startSdk({ host: host.env, platform: { ...createSimPlatform({ seed: 23 }), fetch } });
  let started = false;
  let startFailure: unknown;
  sdk.ready.then(
    () => {
      started = true;
    },
    (error: unknown) => {
      startFailure = error ?? new Error('the SDK did not start');
    },
  );
  await until('the SDK to start', () => {
    if (startFailure) throw startFailure;
    return started || undefined;
  });
  host.sendGameEvent('doInit', {});
  report(await resultOf('doInit'));
  host.sendGameEvent('doLogin', {});
  const guest = await until('the entrance with its guest button', () => pressableWith('entrance_new_try'));
  (guest.props.onPress as () => void)();
  report(await resultOf('doLogin'));
  await sdk.stop();
}

play().then(
  () => {
    print('DONE');
    g.__quit();
  },
  (error: unknown) => {
    const calls = host.calls.slice(-25).map((c) => `${c.module}.${c.op}`);
    print(`FAIL ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`);
    print(`the host's last calls: ${calls.join(', ')}`);
    print(`screens shown: ${[...shown.keys()].join(', ') || 'none'}`);
    for (const c of host.callsTo('Toolbox', 'log').slice(-8))
      print(`host log: ${JSON.stringify(c.args).slice(0, 300)}`);
    g.__quit();
  },
);
