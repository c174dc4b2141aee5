import { Component, Fragment, isValidElement, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Color } from './Color';
import { isAndroidHost } from './hostKind';
import { ModalWindow } from './ModalWindow';
import { Separator } from './Separator';
import {
  claimSuperDialogThat,
  releaseSuperDialogThat,
  type SuperDialogButton,
  type SuperDialogOptions,
  SuperDialogThat,
} from './SuperDialogThat';
import { TouchableEffect } from './TouchableEffect';

export type SuperDialogProps = SuperDialogOptions;

interface State {
  visible: boolean;
}

const DEFAULT_BUTTONS: SuperDialogButton[] = [{ text: 'OK', onPress: () => {} }];
const ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/** True when the buttons go one below the other: asked for, or not exactly two of them. */
export function isColumnLayout(direction: SuperDialogOptions['buttonDirection'], count: number): boolean {
  return direction === 'column' || count !== 2;
}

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
    this.scale.setValue(0.5);
    this.spring = Animated.spring(this.scale, {
      toValue: SuperDialogThat.scaleValue ?? 1,
      speed: 60,
      bounciness: 5,
      velocity: 15,
      useNativeDriver: false,
    });
    this.spring.start();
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
      SuperDialogThat.onClose?.();
    }, SuperDialogThat.dismissDelay ?? 100);
  }

  private readonly tapOut = () => SuperDialogThat.onTapAround?.('out');
  private readonly tapIn = () => SuperDialogThat.onTapAround?.('in');

  override render() {
    const options = SuperDialogThat;
    const Backdrop = options.ScrollView ?? View;
    const backdropProps = {
      ...options.ScrollViewOtherProps,
      [options.ScrollViewStyleKey ?? 'style']: styles.backdrop,
    };
    return (
      <ModalWindow
        visible={this.state.visible}
        transparent
        animationType="none"
        hardwareAccelerated
        supportedOrientations={ORIENTATIONS}
        onShow={this.shown}
        onDismiss={this.gone}
      >
        <Backdrop {...backdropProps}>
          <Pressable testID="SuperDialog.around" style={StyleSheet.absoluteFill} onPress={this.tapOut} />
          <Animated.View style={[styles.box, options.containerStyle, { transform: [{ scale: this.scale }] }]}>
            <Pressable onPress={this.tapIn}>
              <DialogTexts options={options} />
              <DialogButtons
                buttons={options.buttons ?? DEFAULT_BUTTONS}
                direction={options.buttonDirection}
                onPress={(index, action) => this.close(index, action)}
              />
            </Pressable>
          </Animated.View>
        </Backdrop>
      </ModalWindow>
    );
  }
}

function DialogTexts({ options }: { options: SuperDialogOptions }) {
  const { title, message, titleStyle, messageStyle } = options;
  if (title == null && message == null) return null;
  return (
    <View style={styles.texts}>
      {title == null ? null : asText(title, [styles.title, titleStyle])}
      {title != null && message != null ? <View style={styles.textGap} /> : null}
      {message == null ? null : asText(message, [styles.message, messageStyle])}
    </View>
  );
}

function asText(content: ReactNode, style: StyleProp<TextStyle>): ReactNode {
  if (isValidElement(content)) return content;
  return <Text style={style}>{content}</Text>;
}

interface ButtonsProps {
  buttons: readonly (SuperDialogButton | string)[];
  direction: SuperDialogOptions['buttonDirection'];
  onPress: (index: number, action?: () => void) => void;
}

/** The dialog's buttons: one below the other, or the first two side by side. */
export function DialogButtons({ buttons, direction, onPress }: ButtonsProps) {
  if (buttons.length === 0) return null;
  const records = buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
  const column = isColumnLayout(direction, records.length);
  const button = (b: SuperDialogButton, index: number) => (
    <TouchableEffect
      key={`b${index}`}
      style={column ? undefined : styles.rowButton}
      innerViewStyle={styles.buttonArea}
      onPress={() => onPress(index, b.onPress)}
    >
      <Text style={[styles.buttonText, column ? styles.columnText : styles.rowText, b.style]}>{b.text}</Text>
    </TouchableEffect>
  );
  if (column) {
    return (
      <View>
        {records.map((b, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons never move
          <Fragment key={index}>
            <Separator />
            {button(b, index)}
          </Fragment>
        ))}
      </View>
    );
  }
  return (
    <View>
      <Separator />
      <View style={styles.row}>
        {button(records[0], 0)}
        <Separator vertical />
        {button(records[1], 1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 10,
    minWidth: 310,
    maxWidth: 500,
    marginHorizontal: 30,
    overflow: 'hidden',
  },
  texts: { paddingVertical: 20, paddingHorizontal: 30 },
  textGap: { height: 16 },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, color: Color.BLACK },
  message: { textAlign: 'center', fontSize: 15, color: Color.DEEPGRAY },
  row: { flexDirection: 'row' },
  rowButton: { flex: 1 },
  buttonArea: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontWeight: 'bold', textAlign: 'center', color: Color.DEEPBLUE },
  rowText: { fontSize: 16 },
  columnText: { fontSize: 17 },
});
