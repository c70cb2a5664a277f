import type { Animated } from 'react-native';

/** Where a screen sits in its stack. */
export interface ScreenPlacement {
  index: number;
  routeName: string;
  /** The stack's width, in points. */
  width: number;
}

/** Piecewise-linear mapping of the stack's position to one style value; flat beyond its ends. */
export interface Track {
  inputRange: number[];
  outputRange: number[];
}

export interface ScreenTracks {
  opacity: Track;
  translateX: Track;
  translateY: Track;
}

/** The style of a screen against the stack's animated position, as tracks. */
export type StackTransition = (screen: ScreenPlacement) => ScreenTracks;

const RISE_DISTANCE = 50;

function still(i: number): Track {
  return { inputRange: [i - 1, i], outputRange: [0, 0] };
}

function slideFromRight({ index: i, width }: ScreenPlacement): ScreenTracks {
  return {
    // A covered screen dims first, so the one sliding over it reads as on top.
    opacity: { inputRange: [i - 1, i - 0.99, i, i + 0.99, i + 1], outputRange: [0, 1, 1, 0.3, 0] },
    translateX: { inputRange: [i - 1, i, i + 1], outputRange: [width, 0, 0] },
    translateY: still(i),
  };
}

function fadeAndRise({ index: i }: ScreenPlacement): ScreenTracks {
  return {
    // A covered screen stays whole until the last hundredth, so nothing shows through the one rising.
    opacity: { inputRange: [i - 1, i, i + 0.99, i + 1], outputRange: [0, 1, 1, 0] },
    translateX: still(i),
    translateY: { inputRange: [i - 1, i, i + 1], outputRange: [RISE_DISTANCE, 0, 0] },
  };
}

/** Screens named in `routeNames` slide in from the right; every other screen fades and rises. */
export function slideFromRightForScreens(routeNames: readonly string[]): StackTransition {
  const sliding = new Set(routeNames);
  return (screen) => (sliding.has(screen.routeName) ? slideFromRight(screen) : fadeAndRise(screen));
}

/** The transition of the stacks that name no sliding screens. */
export const defaultTransition: StackTransition = slideFromRightForScreens([]);

export interface AnimatedTransitionStyle {
  opacity: Animated.AnimatedInterpolation<number>;
  transform: [
    { translateX: Animated.AnimatedInterpolation<number> },
    { translateY: Animated.AnimatedInterpolation<number> },
  ];
}

function follow(position: Animated.Value, track: Track): Animated.AnimatedInterpolation<number> {
  return position.interpolate({ ...track, extrapolate: 'clamp' });
}

/** The same style, following the stack's animated position. */
export function animatedStyle(tracks: ScreenTracks, position: Animated.Value): AnimatedTransitionStyle {
  return {
    opacity: follow(position, tracks.opacity),
    transform: [
      { translateX: follow(position, tracks.translateX) },
      { translateY: follow(position, tracks.translateY) },
    ],
  };
}
