import { Component } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { onReset } from '../../host/runtime';
import { MiniScreenNavigator } from './MiniScreenNavigator';
import { Navigator } from './Navigator';
import type { RouteTable } from './navigationTypes';
import type { NavigatorOptions } from './navigatorRecords';
import type { RouteParams } from './stackRouter';

/**
 * A single mini screen shown as a root of its own (Android hosts): the root takes the name of its
 * first route, so `Navigator.hide(<that name>)` closes it.
 */
export class ModalScreenNavigator extends Component<RouteParams> {
  /** What the latest `show` asked for; a later `show` replaces it. */
  static routes: RouteTable = {};
  static boxStyle: StyleProp<ViewStyle> = undefined;
  static options: NavigatorOptions = {};

  static show(
    routes: RouteTable,
    boxStyle?: StyleProp<ViewStyle>,
    options: NavigatorOptions = {},
  ): Promise<void> {
    const first = Object.keys(routes ?? {})[0];
    if (first === undefined)
      return Promise.reject(new Error('ModalScreenNavigator.show needs at least one route'));
    ModalScreenNavigator.routes = routes;
    ModalScreenNavigator.boxStyle = boxStyle;
    ModalScreenNavigator.options = { ...options, androidSinglePageName: first };
    return Navigator.show({ ModalScreenNavigator }, ModalScreenNavigator.options);
  }

  override render() {
    const { routes, boxStyle, options } = ModalScreenNavigator;
    const first = Object.keys(routes)[0];
    if (first === undefined) return null;
    return (
      <MiniScreenNavigator
        containerStyle={styles.transparent}
        options={{ ...options, boxStyle }}
        routes={routes}
        routeOptions={{ initialRouteName: first, initialRouteParams: { ...this.props } }}
      />
    );
  }
}

onReset(() => {
  ModalScreenNavigator.routes = {};
  ModalScreenNavigator.boxStyle = undefined;
  ModalScreenNavigator.options = {};
});

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
