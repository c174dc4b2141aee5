// The own UTF-8 codec (React Native has no TextEncoder/TextDecoder) against the platform's codec.
import { decodeUtf8Own, encodeUtf8Own } from '../src/util/utf8';
import { report, timeSideBySide } from './measure';

/** About `size` units of JSON answer text: mostly ASCII with Chinese names, as the servers send. */
function answerText(size: number): string {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < size; i++) {
    items.push({
      id: i,
      name: `玩家${i}`,
      email: `user${i}@sandbox.test`,
      nick: 'Ünïcødé 😀',
      score: i * 1.5,
    });
    if (i % 200 === 0) text = JSON.stringify(items);
  }
  return JSON.stringify(items);
}

export async function bench(): Promise<void> {
  const platformDecoder = new TextDecoder('utf-8');
  const platformEncoder = new TextEncoder();
  for (const [label, text] of [
    ['JSON answer, 1 MiB', answerText(1 << 20)],
    ['JSON answer, 4 KiB', answerText(4 << 10)],
    ['ASCII, 1 MiB', 'x'.repeat(1 << 20)],
  ] as const) {
    const bytes = platformEncoder.encode(text);
    // a short text is timed in blocks of runs, so that the clock resolves a sample
    const block = bytes.length > 100_000 ? 1 : 200;
    const options = { pairs: 15, warmUps: 3, block };
    const decode = await timeSideBySide(
      () => decodeUtf8Own(bytes),
      () => platformDecoder.decode(bytes),
      options,
    );
    report(`own decode, ${label}`, decode, `TextDecoder, ${label}`, undefined, block);
    const encode = await timeSideBySide(
      () => encodeUtf8Own(text),
      () => platformEncoder.encode(text),
      options,
    );
    report(`own encode, ${label}`, encode, `TextEncoder, ${label}`, undefined, block);
  }
}
