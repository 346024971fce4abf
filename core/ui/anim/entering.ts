// Layout animations that run as a view mounts. Screens take them from here, not from the package,
// so on the web their presets load with the screens that use them (see entering.web.ts).
export { ZoomIn } from 'react-native-reanimated';
