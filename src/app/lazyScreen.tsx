import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CrashReporter } from '@/services/CrashReporter';
import { colors } from '@/ui/colors';
import { fontFamilies } from '@/ui/fonts';

/**
 * A screen whose code is loaded the first time it is drawn, so start-up neither loads nor
 * runs it. Until then the screen's own background stands in for it; once loaded it draws at
 * once on every later visit. In a browser, if its code cannot be fetched (offline before the
 * app was cached), the page says so and offers to try again or go back; the next visit tries
 * afresh. If the server no longer has that code (a newer build was deployed since the page
 * loaded), no retry can work: the page says so and offers to reload the app. A phone carries all its code, so there a failure is a fault in the screen's module,
 * and it is thrown to the screen's error boundary like any other.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType,
): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (Screen) => (Loaded = Screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P): React.JSX.Element {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<{
      readonly error: unknown;
      readonly gone: boolean;
    } | null>(null);
    const [, setReady] = useState(Loaded !== null);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => {
          if (Platform.OS !== 'web') {
            // No boundary is left to take it: it goes on as an unhandled rejection.
            if (!live) throw error;
            setFailure({ error, gone: false });
            return;
          }
          void CrashReporter.recordError({ error, reason: 'loading a page', fatal: false });
          void isScriptGone(error).then((gone) => live && setFailure({ error, gone }));
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (failure !== null) {
      if (Platform.OS !== 'web') throw failure.error;
      return (
        <LoadFailed
          gone={failure.gone}
          onRetry={() => {
            setFailure(null);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Placeholder />;
  }
  return Lazy;
}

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
  gone,
  onRetry,
}: {
  readonly gone: boolean;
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
