import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from './types';

/**
 * The dialog stands in for the phones' system alert, so it carries its own look instead of
 * reaching up into the app's theme. It matches the app's text font and accent colour; a test
 * beside the theme keeps the two the same.
 */
export const alertLook = {
  surface: '#FFFFFF',
  accent: '#660099',
  textFont: 'Raleway',
  buttonFont: 'Raleway-SemiBold',
} as const;

type Props = AlertRequest & {
  /** With the button pressed, or none when the user tapped outside or pressed Escape. */
  readonly onClose: (button?: AlertButton) => void;
};

/** A modal alert drawn by the app: title, message and a row of text buttons. */
export function AlertDialog({ title, message, buttons, onClose }: Props): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" onRequestClose={() => onClose()} aria-label={title}>
      {/* The card comes first, so the dialog's focus lands on its first button. */}
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                onPress={() => onClose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => onClose()}
        // Only the buttons take keyboard focus; Escape stands for the tap outside.
        tabIndex={-1}
        aria-hidden
        testID="alert-scrim"
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, zIndex: 1 },
  card: {
    backgroundColor: alertLook.surface,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontFamily: alertLook.textFont, fontSize: 24, color: '#1D1B20', marginBottom: 16 },
  message: { fontFamily: alertLook.textFont, fontSize: 14, lineHeight: 20, color: '#49454F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  buttonPressed: { backgroundColor: 'rgba(102, 0, 153, 0.12)' },
  buttonText: { fontFamily: alertLook.buttonFont, fontSize: 14, color: alertLook.accent },
});
