import type { ImageSourcePropType } from 'react-native';

import { appPicture } from '@ui/views/appPicture';

import { categoryArt } from '../menu/shopRules';

/** The built-in picture of a shop type, ready to draw. */
export function categoryPicture(type: unknown): ImageSourcePropType {
  return appPicture(categoryArt(type));
}
