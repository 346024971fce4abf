import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type PlainPictureProps = {
  /** One of the app's own pictures (`appPicture`). */
  source: ImageSourcePropType;
  /** Its box (a size, an opacity); the picture covers it. */
  style?: StyleProp<ImageStyle>;
};

/** A decorative picture of the app's own, drawn as it is: readers skip it. */
export function PlainPicture({ source, style }: PlainPictureProps) {
  return <Image source={source} style={style} />;
}
