import { Asset } from 'expo-asset';
import { domElement } from '@core/platform/domElement';
import type { WebTwinOf } from '@core/platform/webTwin';

import type { PlainPictureProps } from './PlainPicture';

export type { PlainPictureProps } from './PlainPicture';

const uriOf = (source: PlainPictureProps['source']): string => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const one = Array.isArray(source) ? source[0] : source;
  return one?.uri ?? '';
};

const cover = { objectFit: 'cover' };

/**
 * A decorative picture of the app's own as one image element. react-native-web's image is three
 * elements, a loader and a measure of its box after every layout, which a grid of cards pays for
 * on each row a scroll brings in.
 */
export function PlainPicture({ source, style }: PlainPictureProps) {
  return domElement('img', { src: uriOf(source), alt: '', draggable: false, 'aria-hidden': true, style: [cover, style] });
}

export type CheckedTwin = WebTwinOf<typeof import('./PlainPicture'), typeof import('./PlainPicture.web')>;
