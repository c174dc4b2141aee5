/*
 * Wires the device page together: commands arriving over the page link drive one device session,
 * and the session's log, model state and fault rules go back over the same link. Presses and the
 * Escape key feed that session directly, while `DeviceApp` draws it and hands back the setter that
 * switches views.
 */
import './device.css';
import { createRoot } from 'react-dom/client';
import { DeviceApp } from './DeviceApp';
import { createDeviceSession } from './deviceSession';
import { createPageLink } from './pageLink';
import { pressedText, tapText, typeText } from './screenTap';
import { installStatusBarStack } from './statusBarStack';

const link = createPageLink();
const session = createDeviceSession({
  origin: window.location.origin,
  log: link.log,
  // The session has already masked the state, so it is sent as it comes.
  model: (state) => link.send({ type: 'model', state }),
  faults: (rules) => link.send({ type: 'faults', rules }),
});

// a person's presses on the screen, so the page can record them into a scenario
document.addEventListener(
  'click',
  (event) => {
    // Clicks dispatched by script are untrusted and skipped; the tap command notes its own press
    // below.
    if (!event.isTrusted) return;
    // Listening in the capture phase reads the text before the pressed element's own handlers can
    // change the screen or stop the event.
    const text = pressedText(event.target);
    if (text === undefined) return;
    session.noteTap(text);
    link.send({ type: 'tapped', text, ok: true });
  },
  true,
);

// Escape on the device's screen is the Android back key, for a person at a keyboard
document.addEventListener('keydown', (event) => {
  // An Escape that another handler has already consumed must not also go back. With no device
  // running, the next check ends here too.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (session.current()?.settings.os !== 'android') return;
  event.preventDefault();
  session.backKey();
});

/**
 * Does nothing until `DeviceApp` binds the real setter.
 */
let setView: (view: 'sdk' | 'gallery') => void = () => {};

link.onCommand((command) => {
  switch (command.type) {
    case 'start':
      // Not awaited: progress and a failed SDK start reach the page as status log entries.
      session.start(command.settings, command.fresh);
      break;
    case 'gameEvent':
      session.sendGameEvent(command.text);
      break;
    case 'setValue':
      session.setValue(command.text);
      break;
    case 'lifeCycle':
      session.lifeCycle(command.eventName, command.eventData);
      break;
    case 'dataFlow':
      session.dataFlow(command.name, command.body);
      break;
    case 'backKey':
      session.backKey();
      break;
    case 'screenshot':
      session.screenshot();
      break;
    case 'view':
      setView(command.view);
      link.send({ type: 'view', view: command.view });
      break;
    case 'network':
      session.setNetwork(command.network);
      break;
    case 'addFault': {
      const out = session.addFault(command.rule);
      // An accepted rule is reported through the session's `faults` callback, so only a refusal is
      // answered here.
      if (!out.ok) link.send({ type: 'faults', rules: [], error: out.error });
      break;
    }
    case 'removeFault':
      session.removeFault(command.id);
      break;
    case 'clearFaults':
      session.clearFaults();
      break;
    case 'tap':
      session.noteTap(command.text);
      // The command's `id` goes back with the outcome, which tells this reply from a person's
      // press, sent without one.
      tapText(command.text, command.timeoutMs).then((out) =>
        link.send({ type: 'tapped', text: command.text, id: command.id, ...out }),
      );
      break;
    case 'type':
      session.noteType(command.into);
      // The reply names the field and leaves out the typed text.
      typeText(command.into, command.text, command.timeoutMs).then((out) =>
        link.send({ type: 'tapped', text: command.into, id: command.id, ...out }),
      );
      break;
  }
});

const statusBar = installStatusBarStack();
createRoot(document.getElementById('device')!).render(
  <DeviceApp
    statusBar={statusBar}
    session={session}
    bindView={(fn) => {
      setView = fn;
    }}
    onGalleryPress={(what) =>
      link.log({ kind: 'diagnostic', record: { event: 'kit gallery', pressed: what } })
    }
  />,
);
// Sent last, once the command handler is registered.
link.send({ type: 'hello' });
