// The easing functions of the web build of React Native's animation engine, which src/ui/motion.tsx takes.
declare module 'react-native-web/dist/vendor/react-native/Animated/Easing' {
  const easing: unknown;
  export default easing;
}
