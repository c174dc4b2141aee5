import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { RouteTable, StackRouteOptions } from './navigationTypes';
import { StackNavigator } from './StackNavigator';
import { tapHidesKeyboard } from './tapHidesKeyboard';

export interface FullScreenNavigatorProps {
  routes: RouteTable;
  /** `initialRouteName`, `initialRouteParams`, ... over the stack's own options. */
  routeOptions?: StackRouteOptions;
  screenProps?: Record<string, unknown>;
}

/** One stack of full-screen pages filling the whole root; taps on it hide the keyboard. */
export function FullScreenNavigator({ routes, routeOptions, screenProps }: FullScreenNavigatorProps) {
  return (
    <TouchableWithoutFeedback onPress={tapHidesKeyboard}>
      <View style={styles.fill}>
        <StackNavigator routes={routes} routeOptions={routeOptions} screenProps={screenProps} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
