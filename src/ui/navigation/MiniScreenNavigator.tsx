import { useContext, useEffect, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { isAndroidHost } from '../../host/hostKind';
import { KeyboardManager } from './KeyboardManager';
import { forgetMiniStack, rememberMiniStack } from './miniStack';
import { Navigator } from './Navigator';
import type { RouteTable, StackRouteOptions } from './navigationTypes';
import { RootContext } from './rootContext';
import { ScreenComponentMgr } from './ScreenComponentMgr';
import { createStackController, StackNavigator } from './StackNavigator';
import { miniBoxSize } from './sizes';
import type { RouteParams } from './stackRouter';
import { tapHidesKeyboard } from './tapHidesKeyboard';

export interface MiniScreenNavigatorOptions {
  boxStyle?: StyleProp<ViewStyle>;
  [option: string]: unknown;
}

export interface MiniScreenNavigatorProps {
  routes: RouteTable;
  routeOptions?: StackRouteOptions;
  /** `boxStyle` and anything else every screen of the stack should get. */
  options?: MiniScreenNavigatorOptions;
  payload?: RouteParams;
  containerStyle?: StyleProp<ViewStyle>;
  /** iOS: added to the box's width and height. */
  adjust?: { width?: number; height?: number };
}

const closeEverything = () => {
  void Navigator.hide();
};

/** A stack of mini screens in a centred box over the lightly dimmed game. */
export function MiniScreenNavigator({
  routes,
  routeOptions,
  options = {},
  payload,
  containerStyle,
  adjust,
}: MiniScreenNavigatorProps) {
  const root = useContext(RootContext);
  // remembered at once: the first screen, created in this very draw, must see its own stack's index
  const [controller] = useState(() => {
    const c = createStackController(routes, routeOptions, root?.props);
    rememberMiniStack(c);
    return c;
  });
  useEffect(() => {
    rememberMiniStack(controller);
    return () => {
      forgetMiniStack(controller);
      controller.dispose();
    };
  }, [controller]);

  const tapAround = () => {
    if (KeyboardManager.visible) {
      KeyboardManager.hide();
      return;
    }
    if (!ScreenComponentMgr.disableBackByTapAround) controller.dispatch({ type: 'pop', count: 1 });
  };

  // Android sizes the box again at every draw, from the orientation of the moment (a rotation draws again)
  useWindowDimensions();
  const size = miniBoxSize(isAndroidHost() ? {} : adjust);
  const { boxStyle, ...rest } = options;
  const screenProps = { ...rest, options: { boxStyle }, payload, onClose: closeEverything };

  return (
    <View style={[styles.layer, containerStyle]}>
      <TouchableWithoutFeedback onPress={tapAround} testID="MiniScreenNavigator.around">
        <View style={styles.dim} />
      </TouchableWithoutFeedback>
      <TouchableWithoutFeedback onPress={tapHidesKeyboard}>
        <View
          style={[styles.box, { width: size.width, height: size.height }, boxStyle]}
          testID="MiniScreenNavigator.box"
        >
          <StackNavigator
            routes={routes}
            routeOptions={routeOptions}
            screenProps={screenProps}
            controller={controller}
          />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
  box: { borderRadius: 2, overflow: 'hidden' },
});
