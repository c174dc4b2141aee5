/*
 * Draws a view over a fading backdrop in a root with a generated id and hands the caller a
 * function that closes it. Each mounted mask enters itself in a map shared by this module, and the
 * closer uses the id to find it there. Closing runs in strict order: the show call settles, the
 * backdrop fades out, then the host hides the root.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { callHost } from '../../host/modules';
import { perStart } from '../../host/runtime';
import { drawView } from './MaskScreen';
import { newNavigatorId } from './navigatorRecords';
import { registerRoot } from './registerRoot';

export interface MaskScreenV2Options {
  style?: StyleProp<ViewStyle>;
  /** A ready view, or a view kind the mask creates. */
  Component: ReactNode | ComponentType<any>;
  onMounted?: () => void;
  onUnmounted?: () => void;
}

interface Props extends MaskScreenV2Options {
  id: string;
}

/**
 * Mounted masks by id; it lets the closer, which holds only the id, reach the component instance.
 */
const living = perStart(() => new Map<string, MaskV2Root>());

class MaskV2Root extends Component<Props> {
  private readonly opacity = new Animated.Value(0);
  private fade: Animated.CompositeAnimation | undefined;

  constructor(props: Props) {
    super(props);
    // the backdrop starts fading in before the first display
    this.fade = Animated.timing(this.opacity, { toValue: 0.2, duration: 120, useNativeDriver: false });
    this.fade.start();
  }

  override componentDidMount(): void {
    living().set(this.props.id, this);
    this.props.onMounted?.();
  }

  override componentWillUnmount(): void {
    this.fade?.stop();
    // Removes the entry only if it still belongs to this instance, so a newer mask under the same
    // id would keep its place.
    if (living().get(this.props.id) === this) living().delete(this.props.id);
    this.props.onUnmounted?.();
  }

  /**
   * Stops a fade-in still under way, then runs from the current opacity to 0. The promise also
   * resolves when the fade is cut short, for instance by unmounting, so closing does not hang on
   * it.
   */
  fadeOut(): Promise<void> {
    return new Promise((resolve) => {
      this.fade?.stop();
      this.fade = Animated.timing(this.opacity, { toValue: 0, duration: 120, useNativeDriver: false });
      this.fade.start(() => resolve());
    });
  }

  override render() {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[styles.backdrop, { opacity: this.opacity }]} />
        <View style={[styles.centre, this.props.style]}>{drawView(this.props.Component)}</View>
      </View>
    );
  }
}

/** A view centred over a dimmed game under a root name of its own; taps do nothing. */
export const MaskScreenV2 = {
  /** Shows the mask; the returned closer fades it out and asks the host to hide it. */
  show(options: MaskScreenV2Options): () => Promise<void> {
    const id = newNavigatorId();
    const Root = () => <MaskV2Root {...options} id={id} />;
    registerRoot(id, Root);
    const shown = callHost('Controller', 'showModule', id, { animated: false });
    let closing: Promise<void> | undefined;
    return () => {
      // Repeated calls share one promise, so the fade and the hide request run once.
      closing ??= (async () => {
        // Without this wait, an early close could send the hide request before the show call had
        // finished.
        await shown;
        // With no mounted mask under the id the fade is skipped, but the hide request still goes
        // out.
        await living().get(id)?.fadeOut();
        await callHost('Controller', 'hideModule', id, { animated: false });
      })();
      return closing;
    };
  },
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
