import React from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { Colors } from '../../frame/style/colors';

/** Only web addresses are handed to the image view; anything else would fail to load or load a local file. */
export function isNetImageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

export interface NetImageProps {
  url?: string | null;
  /** size and placement of the picture */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
}

/** A network picture; nothing at all when the address is empty or not a web address. */
export function NetImage({
  url,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
}: NetImageProps) {
  if (!isNetImageUrl(url)) return null;
  return (
    <Image
      source={{ uri: url.trim() }}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** A network picture that keeps its place: a light grey box of the same size when the address is unusable. */
export function PlaceholderImage({
  url,
  style,
  resizeMode = 'stretch',
  accessibilityLabel,
}: NetImageProps) {
  if (!isNetImageUrl(url)) {
    return (
      <View
        testID="placeholder-image"
        accessibilityLabel={accessibilityLabel}
        style={[style, { backgroundColor: Colors.C_F2F2F2 }]}
      />
    );
  }
  return (
    <NetImage
      url={url}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
