import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageManager } from '@/audio';
import {
  type BackgroundSound,
  type BackgroundSoundKey,
  backgroundSoundPath,
  backgroundSounds,
  initialBackgroundSoundKey,
} from '@/content/catalogue';
import { colors } from '@/ui/colors';
import { textFontFamily } from '@/ui/fonts';
import { iconName, MaterialIcons } from '@/ui/icons';
import { webKeys } from '@/ui/webKeys';

import { usePlayerServices } from './playerServices';

type Props = { readonly pageManager: PageManager | null };

const unselectedColor = '#000000';

type Selection = Readonly<Record<BackgroundSoundKey, boolean>>;

const only = (key: BackgroundSoundKey): Selection =>
  Object.fromEntries(backgroundSounds.map((sound) => [sound.key, sound.key === key])) as Selection;

/**
 * The label line and the five sound buttons, read out as a group of radio buttons with the
 * chosen one checked; a new screen always starts on "Off".
 */
export function BackgroundSoundRow({ pageManager }: Props): React.JSX.Element {
  const { analytics } = usePlayerServices();
  const [selection, setSelection] = useState(() => only(initialBackgroundSoundKey));
  const selected =
    backgroundSounds.find((sound) => selection[sound.key]) ??
    backgroundSounds.find((sound) => sound.key === initialBackgroundSoundKey);

  // The selected sound may be chosen again: it reloads from its start.
  const choose = (sound: BackgroundSound): void => {
    const assetPath = backgroundSoundPath(sound);
    analytics.logEvent('on_bs_icon_click', { asset_path: assetPath });
    pageManager?.setBackgroundSound(assetPath);
    setSelection(only(sound.key));
  };

  return (
    <View>
      <Text style={styles.label}>{`Background sound: ${selected?.label ?? ''}`}</Text>
      <View role="radiogroup" aria-label="Background sound" style={styles.buttons}>
        {backgroundSounds.map((sound) => {
          const isSelected = selection[sound.key];
          return (
            <Pressable
              key={sound.key}
              role="radio"
              aria-label={`Background sound: ${sound.label}`}
              aria-checked={isSelected}
              onPress={() => choose(sound)}
              // Space checks a radio button, as Enter does.
              {...webKeys({ ' ': () => choose(sound) })}
              style={styles.button}
            >
              <MaterialIcons
                name={iconName(sound.icon)}
                size={24}
                color={isSelected ? colors.white : unselectedColor}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    margin: 8,
    color: colors.white,
    fontSize: 12,
    fontFamily: textFontFamily('regular'),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: 8 },
});
