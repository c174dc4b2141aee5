import { Component, type ComponentType, isValidElement, type ReactNode } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { callHost } from '../../host/modules';
import { perStart } from '../../host/runtime';
import { KeyboardManager } from './KeyboardManager';
import { registerRoot } from './registerRoot';

/** Answers true when a tap outside the view may close the mask. */
export type TapGuard = () => boolean;

interface MaskProps {
  name: string;
  view: ReactNode | ComponentType<any>;
  tapGuard?: TapGuard;
  backdropStyle?: StyleProp<ViewStyle>;
}

// living masks by root name
const living = perStart(() => new Map<string, MaskRoot>());

export function drawView(view: ReactNode | ComponentType<any>): ReactNode {
  if (isValidElement(view) || view === null || typeof view !== 'function') return view as ReactNode;
  const Kind = view as ComponentType<any>;
  return <Kind />;
}

class MaskRoot extends Component<MaskProps> {
  private readonly opacity = new Animated.Value(0);
  private fade: Animated.CompositeAnimation | undefined;
  private closing: Promise<void> | undefined;

  override componentDidMount(): void {
    living().set(this.props.name, this);
    this.fade = Animated.timing(this.opacity, { toValue: 0.2, duration: 120, useNativeDriver: false });
    this.fade.start();
  }

  override componentWillUnmount(): void {
    this.fade?.stop();
    if (living().get(this.props.name) === this) living().delete(this.props.name);
  }

  /** Fades out, forgets the mask and asks the host to hide it. */
  close(animated = false): Promise<void> {
    this.closing ??= new Promise<void>((resolve) => {
      this.fade?.stop();
      this.fade = Animated.timing(this.opacity, { toValue: 0, duration: 60, useNativeDriver: false });
      this.fade.start(() => {
        if (living().get(this.props.name) === this) living().delete(this.props.name);
        void callHost('Controller', 'hideModule', this.props.name, { animated }).then(() => resolve());
      });
    });
    return this.closing;
  }

  private readonly tapOutside = () => {
    if (this.props.tapGuard?.() === true) void this.close();
  };

  override render() {
    return (
      <View style={StyleSheet.absoluteFill}>
        <TouchableWithoutFeedback onPress={this.tapOutside} testID="MaskScreen.around">
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[styles.backdrop, { opacity: this.opacity }]} />
            <View style={[StyleSheet.absoluteFill, this.props.backdropStyle]} />
          </View>
        </TouchableWithoutFeedback>
        <View style={styles.centre} pointerEvents="box-none">
          <TouchableWithoutFeedback>
            <View>{drawView(this.props.view)}</View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    );
  }
}

/** A view centred over a dimmed game, as a root of its own. */
export const MaskScreen = {
  /** Shows `view` under `name`; a tap outside it closes the mask only when `tapGuard` answers true. */
  async show(
    name: string,
    view: ReactNode | ComponentType<any>,
    tapGuard?: TapGuard,
    backdropStyle?: StyleProp<ViewStyle>,
  ): Promise<void> {
    function Mask() {
      return <MaskRoot name={name} view={view} tapGuard={tapGuard} backdropStyle={backdropStyle} />;
    }
    registerRoot(name, Mask, { onCreate: () => KeyboardManager.hide() });
    await callHost('Controller', 'showModule', name, { animated: false });
  },

  /** Closes the living mask of `name` (fading out), or asks the host to hide that name directly. */
  async hide(name: string, animated = false): Promise<void> {
    const mask = living().get(name);
    if (mask) return mask.close(animated);
    await callHost('Controller', 'hideModule', name, { animated });
  },
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
