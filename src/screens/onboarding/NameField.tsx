import { StyleSheet, TextInput } from 'react-native';

import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import { selectionColour } from './selectionColour';

type Props = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** False while its page is turned away, so keyboard focus cannot land on an unseen field. */
  readonly focusable: boolean;
};

/**
 * The first-name field. The keyboard's action key only closes the keyboard: "Start" is the
 * one way to submit.
 */
export function NameField({ value, onChangeText, focusable }: Props): React.JSX.Element {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      focusable={focusable}
      placeholder="Your name here"
      placeholderTextColor="rgba(255, 255, 255, 0.7)"
      aria-label="First name"
      style={styles.field}
      cursorColor={colors.white}
      // White on iOS, where it is also the caret's colour (selectionColour.ios.ts).
      selectionColor={selectionColour}
      selectionHandleColor={colors.white}
      underlineColorAndroid="transparent"
      keyboardType="name-phone-pad"
      textContentType="givenName"
      autoComplete="given-name"
      autoCapitalize="words"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
    />
  );
}

const styles = StyleSheet.create({
  // The same thin underline with and without focus; no outline of the browser's own.
  field: {
    margin: 24,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    color: colors.white,
    fontFamily: fontFamilies.text,
    fontSize: 18,
    outlineWidth: 0,
  },
});
