import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animated, Easing } from '../ui/motion';
import { actionCreators, type AppAction } from '../actions/actionCreators';
import { colors } from '../theme';
import { DashboardView } from './DashboardView';
import { headerBackOf } from './headerBack';
import type { NavigatorRoute, NavRoute } from './navigationState';
import type { ScreenDef, StackDef, TabsDef } from './RootNavigator';
import { RouteScreen } from './RouteScreen';
import { StackHeader } from './StackHeader';
import { animatedStyle } from './transitions';
import { RouteContext } from './useIsFocused';

export const TRANSITION_DURATION_MS = 250;

interface Transition {
  id: number;
  /** The animated position at the start and at the end. */
  from: number;
  to: number;
}

interface StackPicture {
  /** The state last drawn. */
  stack: NavigatorRoute;
  /** The screens drawn, bottom first: the stack's own, plus one leaving or being swapped out. */
  rendered: NavRoute[];
  transition: Transition | null;
}

let transitionCounter = 0;

/** How to get from the picture on screen to one of `next`: one screen enters, or one leaves. */
function planPicture(current: StackPicture, next: NavigatorRoute): StackPicture {
  const previousTop = current.stack.routes[current.stack.index];
  const nextTop = next.routes[next.index];
  if (!previousTop || !nextTop) return { stack: next, rendered: next.routes, transition: null };
  if (previousTop.key === nextTop.key) {
    // Same screen in front (new params, another tab): a transition under way goes on with fresh records.
    if (!current.transition) return { stack: next, rendered: next.routes, transition: null };
    const fresh = new Map(next.routes.map((r) => [r.key, r]));
    return { ...current, stack: next, rendered: current.rendered.map((r) => fresh.get(r.key) ?? r) };
  }
  const previousStays = next.routes.some((r) => r.key === previousTop.key);
  const id = (transitionCounter += 1);
  if (current.stack.routes.some((r) => r.key === nextTop.key)) {
    // Back to a screen that was there: the old top leaves over it.
    const rendered = previousStays ? next.routes : [...next.routes, previousTop];
    return { stack: next, rendered, transition: { id, from: next.index + 1, to: next.index } };
  }
  if (!previousStays) {
    // Swapped: the old top stays under the new one until it is covered.
    const rendered = [...next.routes.slice(0, next.index), previousTop, nextTop];
    return { stack: next, rendered, transition: { id, from: next.index, to: next.index + 1 } };
  }
  return { stack: next, rendered: next.routes, transition: { id, from: next.index - 1, to: next.index } };
}

interface Props {
  stack: NavigatorRoute;
  def: StackDef;
  dispatch: (action: AppAction) => unknown;
}

/** A stack: its screens drawn against one animated position; the end of each move is reported. */
export function StackView({ stack, def, dispatch }: Props): ReactElement {
  const { width } = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(stack.index));
  const [picture, setPicture] = useState<StackPicture>(() => ({ stack, rendered: stack.routes, transition: null }));
  let shown = picture;
  if (picture.stack !== stack) {
    shown = planPicture(picture, stack);
    setPicture(shown);
  }

  const { transition } = picture;
  const restIndex = picture.stack.index;
  useLayoutEffect(() => {
    if (!transition) {
      position.setValue(restIndex);
      return undefined;
    }
    position.setValue(transition.from);
    const animation = Animated.timing(position, {
      toValue: transition.to,
      duration: TRANSITION_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A move cut short by the next one ends with that one.
      if (!finished) return;
      setPicture((p) =>
        p.transition?.id === transition.id ? { ...p, rendered: p.stack.routes, transition: null } : p,
      );
      dispatch(actionCreators['Navigation/COMPLETE_TRANSITION']());
    });
    return () => animation.stop();
  }, [transition, restIndex, position, dispatch]);

  const topKey = shown.stack.routes[shown.stack.index]?.key;
  const count = shown.rendered.length;
  return (
    <View style={styles.stack}>
      {shown.rendered.map((route, index) => {
        const entry = def.routes.find((e) => e.routeName === route.routeName);
        const isTop = route.key === topKey;
        const inPlay = shown.transition ? index >= count - 2 : index === count - 1;
        const tracks = def.transition({ index, routeName: route.routeName, width });
        return (
          <Animated.View
            key={route.key}
            pointerEvents={isTop && !shown.transition ? 'auto' : 'none'}
            aria-hidden={!isTop}
            style={[StyleSheet.absoluteFill, styles.card, !inPlay && styles.hidden, animatedStyle(tracks, position)]}
          >
            <StackScreen
              route={route}
              entry={entry}
              dispatch={dispatch}
              canGoBack={isTop && shown.stack.routes.indexOf(route) > 0}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

interface ScreenHostProps {
  route: NavRoute;
  entry: ScreenDef | TabsDef | undefined;
  dispatch: (action: AppAction) => unknown;
  canGoBack: boolean;
}

function StackScreen({ route, entry, dispatch, canGoBack }: ScreenHostProps): ReactElement {
  if (entry?.kind === 'tabs' && route.routes && typeof route.index === 'number') {
    return <DashboardView route={route as NavigatorRoute} dispatch={dispatch} />;
  }
  const header = entry?.kind === 'screen' ? entry.header : undefined;
  const onBack = canGoBack
    ? () => (headerBackOf(route.key) ?? (() => dispatch(actionCreators['Navigation/BACK']())))()
    : undefined;
  const bar = header ? <StackHeader options={header} onBack={onBack} /> : null;
  const overlaid = header?.look === 'transparent';
  return (
    <RouteContext.Provider value={route}>
      {overlaid ? null : bar}
      <View style={styles.content}>
        <RouteScreen route={route} />
      </View>
      {overlaid ? bar : null}
    </RouteContext.Provider>
  );
}

/** A screen outside any stack (the start screen). */
export function SingleScreen({ route }: { route: NavRoute }): ReactElement {
  return (
    <RouteContext.Provider value={route}>
      <RouteScreen route={route} />
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { backgroundColor: colors.white },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
