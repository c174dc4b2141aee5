import { Component } from 'react';
import { Animated } from 'react-native';
import { isAndroidHost } from '../../host/hostKind';
import { DialogBox } from './DialogBox';
import { DialogWindow, springDialogOpen } from './DialogWindow';
import {
  claimSuperDialogThat,
  releaseSuperDialogThat,
  type SuperDialogButton,
  type SuperDialogOptions,
  SuperDialogThat,
} from './SuperDialogThat';

export type SuperDialogProps = SuperDialogOptions;

interface State {
  visible: boolean;
}

const DEFAULT_BUTTONS: SuperDialogButton[] = [{ text: 'OK', onPress: () => {} }];

/**
 * The kit's dialog: a box springing open over a dimmed backdrop, with a title, a message and buttons.
 * It draws and behaves from `SuperDialogThat`, which the first open dialog fills.
 */
export class SuperDialog extends Component<SuperDialogProps, State> {
  override state: State = { visible: false };
  private readonly scale = new Animated.Value(0.5);
  private spring: Animated.CompositeAnimation | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;
  private closing = false;
  private readonly android = isAndroidHost();

  constructor(props: SuperDialogProps) {
    super(props);
    claimSuperDialogThat(this, props);
  }

  override componentDidMount(): void {
    this.open();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.spring?.stop();
    releaseSuperDialogThat(this);
  }

  /** Makes the dialog visible; the spring starts once it shows. */
  open(): void {
    this.closing = false;
    this.setState({ visible: true });
  }

  /** Closes the dialog for a press of button `index` unless `preventClose` answers true for it. */
  close(index: number, onPress?: () => void): void {
    if (this.closing) return;
    if (SuperDialogThat.preventClose?.(index) === true) return;
    this.closing = true;
    this.pending = onPress;
    this.spring?.stop();
    this.scale.setValue(0);
    this.setState({ visible: false });
    if (this.android) this.dismiss();
  }

  private readonly shown = () => {
    this.spring = springDialogOpen(this.scale, SuperDialogThat.scaleValue ?? 1);
  };

  private readonly gone = () => {
    // iOS: the dismissal waits until the modal window is gone
    if (!this.android) this.dismiss();
  };

  private dismiss(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const action = this.pending;
      this.pending = undefined;
      action?.();
      const shared = SuperDialogThat.onClose;
      shared?.();
      // a dialog drawn from another one's options still lets its own owner remove it
      const own = this.props.onClose;
      if (own && own !== shared) own();
    }, SuperDialogThat.dismissDelay ?? 100);
  }

  private readonly press = (index: number, action?: () => void) => this.close(index, action);
  private readonly tapAround = (place: 'in' | 'out') => SuperDialogThat.onTapAround?.(place);

  override render() {
    const options = SuperDialogThat;
    return (
      <DialogWindow visible={this.state.visible} onShow={this.shown} onDismiss={this.gone}>
        <DialogBox
          options={options}
          buttons={options.buttons ?? DEFAULT_BUTTONS}
          scale={this.scale}
          onPress={this.press}
          onTapAround={this.tapAround}
        />
      </DialogWindow>
    );
  }
}
