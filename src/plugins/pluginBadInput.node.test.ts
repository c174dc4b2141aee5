// Every plugin event with parameters the game got wrong: no crash, the documented answer (or none),
// a diagnostic for what was wrong, and the next event is still handled.
import fc from 'fast-check';
import { type PluginHarness, startPluginHarness } from '../../testing/pluginHarness';
import { RoundTable } from '../framework/RoundTable';

interface EventCase {
  name: string;
  /** The parameters the plugin reads (record parameters marked with a leading "@"). */
  fields: readonly string[];
  /** The answer that always comes (whatever the parameters), or undefined when none comes. */
  answer?: string;
  /** The answer may or may not come, depending on the values (a share of a file that exists). */
  maybe?: string;
  /** The plugin takes wrong values as absent without a diagnostic of its own. */
  quiet?: true;
}

const BROWSER_FIELDS = ['openUrl', 'themeColor', 'orientation', 'canBackKey'];
const ERROR_FIELDS = ['errorUrl', 'errorCode', 'errorInfo', 'errorType'];
const PATCH_FIELDS = ['eventType', 'patchId', 'processState', 'errorCode', 'url', 'extraParams'];
/** Events whose plugins read their fields without a diagnostic and never answer. */
const quiet = (events: Record<string, readonly string[]>): EventCase[] =>
  Object.entries(events).map(([name, fields]) => ({ name, fields, quiet: true }));

const EVENTS: readonly EventCase[] = [
  // the host answers the capability query itself, whatever the parameters
  { name: 'doGetDeviceCaps', fields: ['type'], answer: 'doGetDeviceCaps' },
  { name: 'event_get_device_caps', fields: ['type'], answer: 'doGetDeviceCaps' },
  { name: 'doSinglePointShake', fields: ['shakeStyle'] },
  { name: 'doRegularShake', fields: ['shakeTime'] },
  { name: 'doShakeWithIntensity', fields: ['intensity'] },
  {
    name: 'doUploadFile',
    fields: ['@credentialjson', '@uploadJson', '@upoladJson', '@options'],
    maybe: 'doUploadFile',
  },
  { name: 'doSystemShare', fields: ['title', 'imagePath', 'url', 'shareType'], answer: 'doSystemShare' },
  {
    name: 'extend_event_system_share',
    fields: [
      'extend_param_share_title',
      'extend_param_share_imagePath',
      'extend_param_share_url',
      'shareType',
    ],
    answer: 'doSystemShare',
  },
  { name: 'doSystemScreenShot', fields: ['isOpenMonitor'] },
  { name: 'doSaveScreenRecFileToAlbum', fields: ['screenRecFilePath'], answer: 'doSaveScreenRecFileToAlbum' },
  { name: 'doScreenCapture', fields: ['url'], answer: 'doScreenCapture' },
  { name: 'doAlertRateInApp', fields: [] },
  { name: 'doModalRateInApp', fields: ['appID'] },
  { name: 'doRateInAppStore', fields: ['appID'] },
  { name: 'doOpenAppInStore', fields: ['jumpUrl'] },
  { name: 'doSDKOpenUrl', fields: ['url'] },
  // the service pages answer only when closed, and the test never closes them
  { name: 'doStartSmartService', fields: ['ssurl', 'customer_service_url', 'themeColor', 'canBackKey'] },
  { name: 'event_open_customer_url', fields: ['customer_service_url', 'customer_theme_color', 'canBackKey'] },
  { name: 'doStartSmartServiceNew', fields: ['themeColor', 'canBackKey'] },
  { name: 'faceBookShare', fields: ['contentUrl'], answer: 'faceBookShare' },
  { name: 'extend_event_facebook_share', fields: ['extend_param_share_contenturl'], answer: 'faceBookShare' },
  {
    name: 'faceBookShareInGame',
    fields: ['contentUrl', 'shareType', 'shareMode'],
    answer: 'faceBookShareInGame',
  },
  { name: 'doGameCollectReportData', fields: ['reportUrl', '@gameCollecData'] },
  { name: 'doGameLogEvent', fields: ['reportUrl', '@gameCollecData'] },
  { name: 'event_gameCollect_reportData', fields: ['reportUrl', '@gameCollecData'] },
  // the in-app browser answers only when closed, and the test never closes it
  { name: 'doOpenBrowser', fields: BROWSER_FIELDS },
  { name: 'event_open_browser_url', fields: BROWSER_FIELDS },
  { name: 'doOpenSystemBrowser', fields: ['openUrl'] },
  // the registry's other plugins, which never answer
  ...quiet({
    doNetworkError: ERROR_FIELDS,
    doSDKNetworkError: ERROR_FIELDS,
    doPageEvent: ['modleID', 'pagesID', 'buttonID', 'extraParams', 'ppi', 'au'],
    collectGameDownload: PATCH_FIELDS,
    sdkPatchDownloadEvent: PATCH_FIELDS,
    collectGameStart: ['eventId', 'startUpType', 'errorCode', 'errorInfo', 'url', 'extraParams'],
    updateSDKPatchVersion: [],
    reportEventToGam: ['eventName'],
    callGoogleLogout: [],
  }),
];

// the pages answer only when closed, and the test never closes them: none of these may come
const CLOSED_PAGES = ['doCloseBrowser', 'doCloseSmartService', 'doCloseSmartServiceNew'];
const ANSWERED = [
  ...new Set([...EVENTS.flatMap((e) => [e.answer, e.maybe]).filter(Boolean), ...CLOSED_PAGES]),
] as string[];

/** What the game may get wrong about one parameter. */
type Wrong = 'missing' | 'wrongType' | 'overLong';

const LONG = 'x'.repeat(100_000);
const wrongValue = fc.oneof(
  fc.constant({ nested: { deeper: [1, 2] } }),
  fc.constant([1, 'two']),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
);

/** Parameters of one event with every field missing, wrongly typed or over-long; or a text that is not JSON. */
const badParams = (event: EventCase) =>
  fc.oneof(
    fc.record({
      kind: fc.constant('notJson' as const),
      params: fc.oneof(
        fc.constant('{"contentUrl":'),
        fc.string({ minLength: 1 }).filter((s) => !isJson(s)),
      ),
    }),
    fc.record({
      kind: fc.constant('notRecord' as const),
      params: fc.oneof(fc.constant([1, 2]), fc.constant('text'), fc.integer(), fc.constant(true)),
    }),
    fc
      .tuple(
        ...event.fields.map(() => fc.constantFrom<Wrong>('missing', 'wrongType', 'overLong')),
        ...event.fields.map(() => wrongValue),
      )
      .map((choices) => {
        const params: Record<string, unknown> = {};
        const wrongs = choices.slice(0, event.fields.length) as Wrong[];
        event.fields.forEach((field, i) => {
          const name = field.replace(/^@/, '');
          if (wrongs[i] === 'overLong') params[name] = LONG;
          if (wrongs[i] === 'wrongType')
            params[name] = field.startsWith('@') ? 42 : choices[event.fields.length + i];
        });
        return { kind: wrongs.includes('wrongType') ? ('wrongType' as const) : ('valid' as const), params };
      }),
  );

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The probe after every bad event: a capture without a path always answers a failure at once. */
const PROBE = 'doScreenCapture';

describe.each(['ios', 'android'] as const)('%s: plugin events with bad parameters', (os) => {
  let h: PluginHarness;
  beforeAll(async () => {
    h = await startPluginHarness({ os });
  });
  afterAll(() => h.stop());

  const count = (name: string) => h.answers(name).length;
  const problems = () => h.platform.diagnosed.length;

  it('every event: no crash, the documented answer or none, a diagnostic, and the next event handled', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...EVENTS).chain((event) => fc.tuple(fc.constant(event), badParams(event))),
        async ([event, bad]) => {
          const before = Object.fromEntries(ANSWERED.map((name) => [name, count(name)]));
          const probes = count(PROBE);
          const diagnosed = problems();
          // a text that is not JSON reaches a plugin from other components (the game's own is refused earlier)
          if (bad.kind === 'notJson') RoundTable.doOtherEvent(event.name, bad.params);
          else if (bad.kind === 'notRecord') h.send(event.name, JSON.stringify(bad.params));
          else h.send(event.name, bad.params);
          h.send(PROBE, { url: '' });
          const expected = event.answer === PROBE ? 2 : 1;
          await h.waitFor(() => count(PROBE) >= probes + expected, `the probe after ${event.name}`);
          if (event.answer && event.answer !== PROBE)
            await h.waitFor(
              () => count(event.answer as string) === before[event.answer as string] + 1,
              event.name,
            );
          await h.settle();
          for (const name of ANSWERED) {
            const extra = count(name) - before[name];
            const allowed =
              name === PROBE ? expected : name === event.answer ? 1 : name === event.maybe ? 1 : 0;
            expect(extra, `${name} after ${event.name}`).toBeLessThanOrEqual(allowed);
            if (name === event.answer && name !== PROBE) expect(extra).toBe(1);
          }
          if (bad.kind !== 'valid' && !event.quiet)
            expect(problems(), `a diagnostic for ${event.name}`).toBeGreaterThan(diagnosed);
        },
      ),
      { numRuns: 120, seed: 20261225 },
    );
  }, 120_000);

  it.each(EVENTS.map((e) => [e.name, e] as const))('%s with no parameters at all', async (_, event) => {
    const probes = count(PROBE);
    h.sim.emitDeviceEvent('sendMZEvent', JSON.stringify({ eventName: event.name }));
    h.send(PROBE, {});
    await h.waitFor(
      () => count(PROBE) >= probes + (event.answer === PROBE ? 2 : 1),
      `probe after ${event.name}`,
    );
  });
});
