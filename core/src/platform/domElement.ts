import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's element factory, which React Native's types do not list
import { unstable_createElement } from 'react-native';

/**
 * One DOM element through react-native-web's own factory: styles, test ids and accessibility
 * props become the DOM's as they do for a view. For the web twins only; Android has no DOM.
 */
export const domElement = unstable_createElement as (tag: string, props: Record<string, unknown>) => ReactElement;
