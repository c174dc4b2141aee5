/*
 * Draws the screens of a `StackController` as overlapping cards and slides the one that enters or
 * leaves. Moves go to the controller through each screen's navigation handle; its new snapshot
 * triggers a render, and an effect then runs the transition and reports back when it is drawn and
 * when it has ended. Those two reports are what send the focus events and release the leaving
 * screen, so each transition has to be finished, animated or not.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type RouteTable, type StackRouteOptions, screenOf } from './navigationTypes';
import { RootContext } from './rootContext';
import { StackController } from './StackController';
import type { Route, RouteParams } from './stackRouter';

export interface StackNavigatorProps {
  routes: RouteTable;
  routeOptions?: StackRouteOptions;
  /** Handed to every screen as its own props, next to `navigation`. */
  screenProps?: Record<string, unknown>;
  /** A controller made by the caller (who then disposes of it); else the stack makes its own. */
  controller?: StackController;
  style?: StyleProp<ViewStyle>;
}

/** The controller of a stack over a route table. */
export function createStackController(
  routes: RouteTable,
  routeOptions: StackRouteOptions | undefined,
  rootProps: RouteParams | undefined,
): StackController {
  return new StackController(
    Object.keys(routes),
    routeOptions?.initialRouteName,
    routeOptions?.initialRouteParams,
    rootProps,
  );
}

/** A screen stack without header, with transparent cards and a horizontal slide between screens. */
export function StackNavigator({
  routes,
  routeOptions,
  screenProps,
  controller: given,
  style,
}: StackNavigatorProps) {
  const root = useContext(RootContext);
  // Built once, on the first render; later changes to `routes` or `routeOptions` do not rebuild
  // the controller or reset the stack.
  const [own] = useState(() =>
    given ? undefined : createStackController(routes, routeOptions, root?.props),
  );
  const controller = (given ?? own) as StackController;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(1)).current;
  // Disposes only of a controller made here; one passed in belongs to the caller.
  useEffect(() => () => own?.dispose(), [own]);

  const transition = snapshot.transition;
  const duration = routeOptions?.transitionDuration ?? 250;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per transition
  useEffect(() => {
    if (!transition) return;
    controller.transitionDrawn(transition.id);
    // The first transition is not animated, and before layout the width is 0, so there is no
    // distance to slide; finishing at once still delivers the focus events.
    if (!transition.animated || width <= 0 || duration <= 0) {
      controller.finishTransition(transition.id);
      return;
    }
    progress.setValue(0);
    const slide = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    // The callback also runs when the slide is stopped early; `finishTransition` ignores an id
    // that is no longer current, so a late call does no harm.
    slide.start(() => controller.finishTransition(transition.id));
    return () => slide.stop();
  }, [transition?.id]);

  const { stack } = snapshot;
  const cards: Route[] = [...stack.routes];
  // Set only when the old top has left the stack, by a pop or replace. After a push it is still
  // among the routes and already has a card.
  const leaving =
    transition?.leaving && !stack.routes.some((r) => r.key === transition.leaving?.key)
      ? transition.leaving
      : undefined;
  // Later cards draw on top. Popping B from [A, B] gives [A, B], with B sliding off above A;
  // replacing B with C gives [A, B, C], with C sliding in over B.
  if (leaving) {
    if (transition?.leavingAbove) cards.push(leaving);
    else cards.splice(cards.length - 1, 0, leaving);
  }
  const top = stack.routes[stack.index];
  const sliding = transition?.animated === true && width > 0;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.stack, style]} onLayout={onLayout}>
      {cards.map((route) => {
        const Screen = screenOf(routes[route.routeName]);
        const isTop = route.key === top.key;
        const inTransition = route.key === transition?.entering.key || route.key === transition?.leaving?.key;
        // Other cards stay mounted but undisplayed, so covered screens keep their state.
        const shown = isTop || inTransition;
        let translate: Animated.AnimatedInterpolation<number> | undefined;
        if (sliding && transition) {
          if (transition.leavingAbove && route.key === leaving?.key) {
            // With a width of 320, a quarter of the way through, the leaving card stands at 80; an
            // entering card in the branch below would stand at 240.
            translate = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
          } else if (!transition.leavingAbove && route.key === transition.entering.key) {
            translate = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
          }
        }
        return (
          <Animated.View
            key={route.key}
            pointerEvents={isTop ? 'box-none' : 'none'}
            style={[
              styles.card,
              !shown && styles.hidden,
              translate && { transform: [{ translateX: translate }] },
            ]}
          >
            <Screen {...screenProps} navigation={controller.handleFor(route)} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * Cards fill the same area, so their order alone decides which covers which, and the stack clips a
 * card that has slid past its edge.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
