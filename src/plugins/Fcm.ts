import { BVComponent } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { callHost } from '../host/modules';

const FCM_MODULE = 'FcmModule';

/** Starts the host's push messaging and tells it when the player enters the game. */
export class Fcm extends ServiceComponent {
  static override readonly declaration = BVComponent<Fcm>('fcm');

  override componentName = 'Title(Fcm)';

  override sdkInitFinished(): Promise<unknown> {
    return callHost(FCM_MODULE, 'init');
  }

  override enterGame(): Promise<unknown> {
    return callHost(FCM_MODULE, 'enterGame');
  }
}
