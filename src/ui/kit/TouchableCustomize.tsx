import { Component, type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { cancelMultiTap, onMultiTap } from '../../util';
import { mountedFlag } from './mountedFlag';

export type TouchableCustomizeType = 'CoolDown' | 'MultiTap';

export interface TouchableCustomizeProps {
  type?: TouchableCustomizeType;
  /** Default 1000 ms for "CoolDown", 500 ms for "MultiTap". */
  interval?: number;
  /** "MultiTap": the exact number of quick taps that fires. */
  count?: number;
  onPress?: (event?: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TYPES: readonly string[] = ['CoolDown', 'MultiTap'];

/** A touch area with a cool-down between presses, or one that fires on an exact number of quick taps. */
export class TouchableCustomize extends Component<TouchableCustomizeProps> {
  private coolDown: ReturnType<typeof setTimeout> | undefined;
  private readonly alive = mountedFlag(this);

  constructor(props: TouchableCustomizeProps) {
    super(props);
    if (!TYPES.includes(props.type ?? 'CoolDown')) throw new Error('TouchableCustomize: type invalid');
  }

  override componentWillUnmount(): void {
    clearTimeout(this.coolDown);
    this.coolDown = undefined;
    cancelMultiTap(this);
  }

  private readonly press = (event: GestureResponderEvent) => {
    const { type = 'CoolDown', onPress } = this.props;
    if (type === 'MultiTap') {
      const { interval = 500, count = 1 } = this.props;
      // the tap counter lives with this control; unmounting cancels it
      onMultiTap(this, count, interval, () => {
        if (this.alive()) this.props.onPress?.();
      });
      return;
    }
    if (this.coolDown !== undefined) return;
    this.coolDown = setTimeout(() => {
      this.coolDown = undefined;
    }, this.props.interval ?? 1000);
    onPress?.(event);
  };

  override render() {
    return (
      <TouchableWithoutFeedback onPress={this.press}>
        <View style={this.props.style}>{this.props.children}</View>
      </TouchableWithoutFeedback>
    );
  }
}
