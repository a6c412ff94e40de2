// Web: a CSS background in place of <Image>. The browser decodes each picture once and keeps
// it; <Image> would also watch every picture's size and measure it after each mount, which is
// main-thread work on every tab switch for pictures that only ever cover their frame.
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { assetModule } from '@/content/assetRegistry';

import type { CoverImageProps } from './CoverImage.types';

/** A built-in picture scaled to cover its parent. */
export function CoverImage({ path }: CoverImageProps): React.JSX.Element {
  const source = assetModule(path);
  const uri = typeof source === 'object' ? source.uri : String(source);
  // React Native's style types do not list CSS backgrounds; react-native-web passes them on.
  const picture = { backgroundImage: `url("${uri}")` } as ViewStyle;
  return <View style={[styles.cover, picture]} testID="cover-image" />;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
