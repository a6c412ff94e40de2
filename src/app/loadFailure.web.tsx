// Web: a page's code comes over the network, which can fail. The page says so and offers to
// try again, or, when the server no longer has that code (a newer build was deployed since
// the page loaded), to reload the app; a way back is offered as well.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CrashReporter } from '@/services/CrashReporter';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

import type { LoadFailure, LoadFailureHandling } from './loadFailure.types';

/**
 * Whether the server answered that the screen's script does not exist, as against not
 * answering at all (offline). The bundler's loader names the script it asked for.
 */
async function isScriptGone(error: unknown): Promise<boolean> {
  const url = (error as { request?: unknown } | null)?.request;
  if (typeof url !== 'string' || typeof fetch !== 'function') return false;
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

function LoadFailed({
  failure: { gone },
  onRetry,
}: {
  readonly failure: LoadFailure;
  readonly onRetry: () => void;
}): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {gone
          ? 'This page has changed since the app was opened. Reload the app to open it.'
          : 'This page could not be opened. Check your connection and try again.'}
      </Text>
      <View style={styles.actions}>
        {navigation.canGoBack() && (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.action}>Back</Text>
          </Pressable>
        )}
        {gone ? (
          <Pressable accessibilityRole="button" onPress={() => window.location.reload()}>
            <Text style={styles.action}>Reload</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={onRetry}>
            <Text style={styles.action}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  message: { fontFamily: fontFamilies.text, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  actions: { flexDirection: 'row', gap: 32, marginTop: 24 },
  action: { fontFamily: fontFamilies.textSemiBold, fontSize: 16, color: colors.violet, padding: 8 },
});

export const loadFailure: LoadFailureHandling = {
  loadFailed: (error, live, show) => {
    void CrashReporter.recordError({ error, reason: 'loading a page', fatal: false });
    void isScriptGone(error).then((gone) => live() && show({ error, gone }));
  },
  FailedPage: LoadFailed,
};
