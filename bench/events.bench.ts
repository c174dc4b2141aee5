// Cost of the game-event pipeline (parse, "before_"/"after_" plugin events, handler) on an Android
// simulated host, as a ratio to JSON.parse of the same texts.
import { createSimHost } from '../sim/host';
import { startSdk } from '../src/index';
import { report, timeSideBySide } from './measure';

const COUNT = 10_000;

function gameEventTexts(): string[] {
  return Array.from({ length: COUNT }, (_, i) =>
    JSON.stringify({
      eventName: i % 2 === 0 ? 'doGameFeature' : 'event_set_extend',
      eventData: { extend_event: 'doGameShare', url: `https://game.test/page/${i}`, seq: i },
    }),
  );
}

export async function bench(): Promise<void> {
  const texts = gameEventTexts();
  const sim = createSimHost({ os: 'android' });
  const sdk = startSdk({ host: sim.env });
  await sdk.ready;
  sim.clearCalls();
  const before = sim.callsTo('EventModule', 'eventHandle').length;
  sim.emitDeviceEvent('sendMZEvent', texts[0]);
  if (sim.callsTo('EventModule', 'eventHandle').length !== before + 3) {
    throw new Error('the pipeline did not raise the plugin events of a game event');
  }
  // the simulated host's call log is a test aid; a real host keeps none
  sim.clearCalls();
  sim.setRecordingCalls(false);

  const t = await timeSideBySide(
    () => {
      for (let i = 0; i < texts.length; i++) sim.emitDeviceEvent('sendMZEvent', texts[i]);
    },
    () => {
      let n = 0;
      for (const text of texts) n += (JSON.parse(text) as { eventData: { seq: number } }).eventData.seq;
      return n;
    },
    { pairs: 15, warmUps: 3 },
  );
  await sdk.stop();
  report(`${COUNT} game events through the pipeline`, t, `JSON.parse of the same ${COUNT} texts`, '<= 4');
}
