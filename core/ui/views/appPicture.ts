/*
 * Maps an asset path to the picture bundled under it. A new picture needs its own entry in the
 * table, with the path written out both as the key and in the `require`.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures by their asset path; the bundler needs each require spelled out. */
const pictures: Record<string, ImageSourcePropType> = {
  'assets/cat/meal.png': require('../../../assets/cat/meal.png'),
  'assets/cat/fastfood.png': require('../../../assets/cat/fastfood.png'),
  'assets/cat/bakery.png': require('../../../assets/cat/bakery.png'),
  'assets/cat/pharmacy.png': require('../../../assets/cat/pharmacy.png'),
  'assets/cat/grocery.png': require('../../../assets/cat/grocery.png'),
  'assets/art/fire.png': require('../../../assets/art/fire.png'),
  'assets/art/star.png': require('../../../assets/art/star.png'),
  'assets/art/scooter.png': require('../../../assets/art/scooter.png'),
  'assets/art/world_map.png': require('../../../assets/art/world_map.png'),
  'assets/art/pin.png': require('../../../assets/art/pin.png'),
  'assets/logo-cutout.webp': require('../../../assets/logo-cutout.webp'),
};

export function appPicture(path: string): ImageSourcePropType {
  // The path must match a key exactly. One that is not in the table gets the meal picture, so a
  // card with an unlisted path still has something to draw.
  return pictures[path] ?? pictures['assets/cat/meal.png'];
}
