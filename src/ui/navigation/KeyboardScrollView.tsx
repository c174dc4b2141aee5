import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import type { Subscription } from '../../host/HostEnvironment';
import { isAndroidHost } from '../kit/hostKind';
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

type Measurable = { measureLayout?: (...args: unknown[]) => void };

/** A scroll container that keeps the focused field above the keyboard. */
export class KeyboardScrollView extends Component<KeyboardScrollViewProps, State> {
  override state: State = { keyboardHeight: 0 };
  private readonly scroll = createRef<ScrollView>();
  private subscriptions: Subscription[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly android = isAndroidHost();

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
    this.setState({ keyboardHeight: height });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.revealFocusedField(height);
    }, this.props.keyboardOpeningTime ?? 250);
  };

  private readonly keyboardDown = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.state.keyboardHeight !== 0) this.setState({ keyboardHeight: 0 });
  };

  private revealFocusedField(keyboardHeight: number): void {
    const field = focusedField() as Measurable | null | undefined;
    const scroll = this.scroll.current as unknown as { getInnerViewNode?: () => unknown } | null;
    if (!field?.measureLayout || !scroll) return;
    const offset = this.props.keyboardOffset ?? 0;
    try {
      field.measureLayout(
        scroll.getInnerViewNode?.() ?? scroll,
        (_x: number, y: number, _w: number, h: number) => {
          const target = Math.max(0, y + h + offset + keyboardHeight - (this.props.extraScrollHeight ?? 0));
          this.scroll.current?.scrollTo({ y: Math.max(0, target - keyboardHeight), animated: true });
        },
        () => {},
      );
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
