// The library's compiled preset files carry no types of their own; they hold the very classes the
// package's index re-exports.
declare module 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom' {
  export { ZoomIn } from 'react-native-reanimated';
}
