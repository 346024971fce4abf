import Animated from 'react-native-reanimated';

import { Text } from './Text';

/** The app's paragraph for Reanimated's animated styles and entrances. */
export const AnimatedText = Animated.createAnimatedComponent(Text);
