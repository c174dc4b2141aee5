import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';
import type { Subscription } from '../../host/HostEnvironment';
import { isAndroidHost } from '../../host/hostKind';
import { mountedFlag } from '../kit/mountedFlag';
import { KeyboardManager, type KeyboardNoticePayload } from './KeyboardManager';
import { focusedField } from './tapHidesKeyboard';

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /** Space kept between the focused field and the keyboard. */
  keyboardOffset?: number;
  /** Extra room added under the content while the keyboard is up. */
  extraScrollHeight?: number;
  /** Milliseconds the keyboard takes to open, before the field is scrolled into view. */
  keyboardOpeningTime?: number;
  /** Keep the focused field visible; default true. */
  enableAutomaticScroll?: boolean;
  /** On Android hosts the container scrolls only with this set. */
  enableOnAndroid?: boolean;
  children?: ReactNode;
}

interface State {
  keyboardHeight: number;
}

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/** A scroll container that keeps the focused field above the keyboard. */
export class KeyboardScrollView extends Component<KeyboardScrollViewProps, State> {
  override state: State = { keyboardHeight: 0 };
  private readonly scroll = createRef<ScrollView>();
  private subscriptions: Subscription[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly android = isAndroidHost();
  private readonly alive = mountedFlag(this);
  /** How far the content is scrolled now. */
  private offsetY = 0;

  private get active(): boolean {
    return !this.android || this.props.enableOnAndroid === true;
  }

  override componentDidMount(): void {
    this.subscriptions = [
      KeyboardManager.addListener('keyboardWillShow', this.keyboardUp),
      KeyboardManager.addListener('keyboardWillHide', this.keyboardDown),
    ];
  }

  override componentWillUnmount(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly keyboardUp = (payload: KeyboardNoticePayload) => {
    if (!this.active || this.props.enableAutomaticScroll === false) return;
    const height = Math.max(0, Number(payload.endCoordinates?.height ?? 0));
    const screenY = Number(payload.endCoordinates?.screenY);
    // the keyboard's top edge in window coordinates
    const keyboardTop =
      Number.isFinite(screenY) && screenY > 0 ? screenY : Dimensions.get('window').height - height;
    this.setState({ keyboardHeight: height });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.revealFocusedField(keyboardTop);
    }, this.props.keyboardOpeningTime ?? 250);
  };

  private readonly keyboardDown = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.state.keyboardHeight !== 0) this.setState({ keyboardHeight: 0 });
  };

  private readonly scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offsetY = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  /**
   * Scrolls just far enough that the focused field ends `keyboardOffset` above the keyboard's top,
   * when the field is drawn inside this container (a hidden or other container leaves it alone).
   */
  private revealFocusedField(keyboardTop: number): void {
    const field = focusedField() as Measurable | null | undefined;
    const own = this.scroll.current as unknown as Measurable | null;
    if (!field?.measureInWindow || !own?.measureInWindow) return;
    const offset = this.props.keyboardOffset ?? 0;
    try {
      own.measureInWindow((sx, sy, sw, sh) => {
        field.measureInWindow?.((fx, fy, fw, fh) => {
          if (!this.alive() || !this.scroll.current || !(fh > 0)) return;
          const midX = fx + fw / 2;
          const midY = fy + fh / 2;
          if (midX < sx || midX > sx + sw || midY < sy || midY > sy + sh) return;
          const overlap = fy + fh + offset - keyboardTop;
          if (!(overlap > 0)) return;
          this.offsetY += overlap;
          this.scroll.current.scrollTo({ y: this.offsetY, animated: true });
        });
      });
    } catch {
      // a field that cannot be measured stays where it is
    }
  }

  override render() {
    const {
      keyboardOffset: _offset,
      extraScrollHeight = 0,
      keyboardOpeningTime: _time,
      enableAutomaticScroll: _auto,
      enableOnAndroid: _android,
      contentContainerStyle,
      scrollEnabled,
      onScroll: _onScroll,
      children,
      ...rest
    } = this.props;
    const room =
      this.state.keyboardHeight > 0 ? Math.max(0, this.state.keyboardHeight + extraScrollHeight) : 0;
    return (
      <ScrollView
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        automaticallyAdjustContentInsets={false}
        {...rest}
        ref={this.scroll}
        onScroll={this.scrolled}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        scrollEnabled={this.active ? scrollEnabled : false}
        contentContainerStyle={[contentContainerStyle, room > 0 && { paddingBottom: room }]}
      >
        {children}
      </ScrollView>
    );
  }
}

/** The full-page container: 15 between the focused field and the keyboard. */
export function FullPageScrollView(props: KeyboardScrollViewProps) {
  return <KeyboardScrollView keyboardOffset={15} enableOnAndroid {...props} />;
}

/** The mini-screen container: 35 between field and keyboard, opening time 250 ms. */
export function MiniScrollView(props: KeyboardScrollViewProps) {
  return <KeyboardScrollView keyboardOffset={35} keyboardOpeningTime={250} {...props} />;
}
