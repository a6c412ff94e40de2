import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { assetModule } from '@/content/assetRegistry';

import type { CoverImageProps } from './CoverImage.types';

/**
 * A built-in picture scaled to cover its parent. The size is set outright: on the web the
 * bundled picture carries its own pixel size, which would otherwise win over the insets.
 */
export function CoverImage({ path }: CoverImageProps): React.JSX.Element {
  return (
    <Image
      source={assetModule(path) as ImageSourcePropType}
      resizeMode="cover"
      style={styles.cover}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
