// Web: a plain <img> in place of <Image>. The browser decodes each picture once and keeps it;
// <Image> would also watch every picture's size and measure it after each mount, which is
// main-thread work on every tab switch for pictures that only ever cover their frame. The
// picture comes as WebP copies for 1x, 2x and 3x screens, and the browser fetches the one that
// its frame and screen draw. Bench figures: "Tab switch commit" (`--only=tabs`) for the plain
// element, the first visit's bytes by kind (`--only=lighthouse`) for the copies.
import { StyleSheet, View } from 'react-native';

import { type AssetModule, assetModule } from '@/content/assetRegistry';
import { webPictureSet } from '@/content/webPictures';

import type { CoverImageProps } from './CoverImage.types';

const uriOf = (source: AssetModule): string =>
  typeof source === 'object' ? source.uri : String(source);

/** The `srcset` of a picture's web copies, by their pixel widths. */
export function pictureSrcSet(path: string): string | undefined {
  const set = webPictureSet(path);
  return set
    ?.map((copy) => `${uriOf(copy)} ${typeof copy === 'object' ? copy.width : ''}w`)
    .join(', ');
}

/** A built-in picture scaled to cover its parent. */
export function CoverImage({
  path,
  sizes = '100vw',
  load = true,
}: CoverImageProps): React.JSX.Element {
  const copies = webPictureSet(path);
  const srcSet = pictureSrcSet(path);
  return (
    <View style={styles.cover} testID="cover-image">
      {load && (
        <img
          alt=""
          src={uriOf(copies?.[0] ?? assetModule(path))}
          srcSet={srcSet}
          sizes={srcSet === undefined ? undefined : sizes}
          decoding="async"
          draggable={false}
          style={picture}
        />
      )}
    </View>
  );
}

const picture = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  userSelect: 'none',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
