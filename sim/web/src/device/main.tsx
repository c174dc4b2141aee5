import './device.css';
import { createRoot } from 'react-dom/client';
import { DeviceApp } from './DeviceApp';
import { createDeviceSession } from './deviceSession';
import { createPageLink } from './pageLink';

const link = createPageLink();
const session = createDeviceSession({
  origin: window.location.origin,
  log: link.log,
  model: (state) => link.send({ type: 'model', state }),
});

let setView: (view: 'sdk' | 'gallery') => void = () => {};

link.onCommand((command) => {
  switch (command.type) {
    case 'start':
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
    case 'view':
      setView(command.view);
      link.send({ type: 'view', view: command.view });
      break;
  }
});

createRoot(document.getElementById('device')!).render(
  <DeviceApp
    session={session}
    bindView={(fn) => {
      setView = fn;
    }}
    onGalleryPress={(what) =>
      link.log({ kind: 'diagnostic', record: { event: 'kit gallery', pressed: what } })
    }
  />,
);
link.send({ type: 'hello' });
