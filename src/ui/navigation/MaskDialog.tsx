/*
 * Shows a dialog as a separate root and turns the button press into a promise. The static `show`
 * passes the caller's options to `Navigator.show` with its own `onClose` in place of the caller's,
 * and the mounted dialog reads them back as its payload. A press hides the window first, then a
 * timer runs the button's action and that `onClose`, which hides the root, tells the caller and
 * resolves the promise with the index.
 */
import { Animated } from 'react-native';
import { reportFailure } from '../../diagnostics/diagnostics';
import {
  DialogBox,
  DialogWindow,
  type SuperDialogButton,
  type SuperDialogOptions,
  springDialogOpen,
} from '../kit';
import { Navigator } from './Navigator';
import { NavigatorComponent } from './NavigatorComponent';
import { newNavigatorId } from './navigatorRecords';

/** Options of a masked dialog: those of `SuperDialog`, with buttons also as bare texts. */
export interface MaskDialogOptions extends Omit<SuperDialogOptions, 'buttons' | 'onClose'> {
  buttons?: (SuperDialogButton | string)[];
  /** Told the pressed button's index once the dialog is gone. */
  onClose?: (index: number) => void;
}

interface State {
  visible: boolean;
}

/** A dialog drawn as a root of its own above every other root; it completes with the pressed index. */
export class MaskDialog extends NavigatorComponent<{}, State> {
  override state: State = { visible: true };
  private readonly scale = new Animated.Value(0.5);
  private spring: Animated.CompositeAnimation | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closing = false;

  /** Shows the dialog; completes with the index of the pressed button after its root has been hidden. */
  static show(options: MaskDialogOptions = {}): Promise<number> {
    const name = `MaskDialog.${newNavigatorId()}`;
    // Left out of the options because a root can take its name from this key, while `onClose`
    // below hides the dialog by the generated `name`.
    const { androidSinglePageName: _ignored, ...rest } = options as MaskDialogOptions & {
      androidSinglePageName?: string;
    };
    return new Promise<number>((resolve) => {
      const onClose = (index: number) => {
        void Navigator.hide(name).then(() => {
          // A throwing caller callback is only reported, so the promise still resolves with the
          // index.
          try {
            options.onClose?.(index);
          } catch (error) {
            reportFailure('MaskDialog onClose', error);
          }
          resolve(index);
        });
      };
      // The order of the spread matters: a caller may override `dismissDelay`, but not the three
      // settings after `rest`. The caller's own `onClose` is replaced here and runs inside the
      // wrapper.
      void Navigator.show(
        { [name]: MaskDialog },
        { dismissDelay: 0, ...rest, hideOtherScreens: false, animated: false, onClose },
      );
    });
  }

  private get options(): MaskDialogOptions {
    return this.navigator.payload as MaskDialogOptions;
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.spring?.stop();
  }

  private readonly shown = () => {
    this.spring = springDialogOpen(this.scale, this.options.scaleValue ?? 1);
  };

  private readonly press = (index: number, action?: () => void) => {
    const options = this.options;
    // A press refused by `preventClose` leaves `closing` false, so the dialog stays usable. Once a
    // press is accepted, later ones are dropped, so `onClose` runs once.
    if (this.closing || options.preventClose?.(index) === true) return;
    this.closing = true;
    this.spring?.stop();
    this.scale.setValue(0);
    this.setState({ visible: false });
    // Even a delay of 0 defers the action to a later timer turn, after the window was told to
    // hide. A failing action is reported and does not stop `onClose`.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      try {
        action?.();
      } catch (error) {
        reportFailure('MaskDialog button', error);
      }
      options.onClose?.(index);
    }, options.dismissDelay ?? 0);
  };

  private readonly tapAround = (place: 'in' | 'out') => this.options.onTapAround?.(place);

  override render() {
    const options = this.options;
    // Only missing buttons fall back to the single 'OK'; an empty array stays empty.
    const buttons = options.buttons ?? ['OK'];
    return (
      <DialogWindow visible={this.state.visible} onShow={this.shown}>
        <DialogBox
          options={{
            ...options,
            onClose: undefined,
            buttons: undefined,
            buttonDirection: options.buttonDirection ?? 'row',
          }}
          buttons={buttons}
          scale={this.scale}
          onPress={this.press}
          onTapAround={this.tapAround}
        />
      </DialogWindow>
    );
  }
}
