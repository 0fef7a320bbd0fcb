/*
 * Wraps the image components of react-native-web so that picture paths written for a phone load in
 * the browser. Both the rendered sources and the static calls pass their address through
 * fetchablePath before the library sees it.
 */
import { Image as WebImage, ImageBackground as WebImageBackground } from 'react-native-web';
import type { ComponentProps } from 'react';

import { fetchablePath } from './photo_files';

type ImageProps = ComponentProps<typeof WebImage>;
type ImageBackgroundProps = ComponentProps<typeof WebImageBackground>;

/** Pages show a picture file as "file://" + its path; in the browser that path is a blob address. */
function mapSource<T>(source: T): T {
  // A list of sources is mapped entry by entry. Sources without a string `uri`, such as numbers or
  // null, pass through unchanged.
  if (Array.isArray(source)) return source.map(mapSource) as T;
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') return { ...source, uri: fetchablePath(uri) };
  }
  return source;
}

function PhoneImageView(props: ImageProps) {
  return (
    <WebImage
      {...props}
      source={mapSource(props.source)}
      defaultSource={mapSource(props.defaultSource)}
    />
  );
}

export const Image = Object.assign(PhoneImageView, {
  displayName: 'Image',
  getSize: (uri: string, ...rest: unknown[]) =>
    (WebImage.getSize as (...a: unknown[]) => unknown)(fetchablePath(uri), ...rest),
  prefetch: (uri: string) => WebImage.prefetch(fetchablePath(uri)),
  queryCache: WebImage.queryCache,
  resolveAssetSource: WebImage.resolveAssetSource,
});

export function ImageBackground(props: ImageBackgroundProps) {
  return <WebImageBackground {...props} source={mapSource(props.source)} />;
}
