import type { Animated as AnimatedApi, EasingStatic } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import EasingFunctions from 'react-native-web/dist/vendor/react-native/Animated/Easing';

/**
 * React Native's animation engine with its view and easings only. The web's `Animated` also wraps
 * the list and scroll components, which would bring the whole list machinery to the first screen:
 * the stack's transitions, the sheets and the banner animate plain views.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as typeof AnimatedApi;
export const Easing = EasingFunctions as EasingStatic;
