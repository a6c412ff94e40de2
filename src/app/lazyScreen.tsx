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
 * afresh. A phone carries all its code, so there a failure is a fault in the screen's module,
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
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    const [, setReady] = useState(Loaded !== null);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        (error: unknown) => {
          if (Platform.OS === 'web') {
            void CrashReporter.recordError({ error, reason: 'loading a page', fatal: false });
          } else if (!live) {
            // No boundary is left to take it: it goes on as an unhandled rejection.
            throw error;
          }
          if (live) setFailure({ error });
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

function LoadFailed({ onRetry }: { readonly onRetry: () => void }): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.message} accessibilityRole="alert">
        This page could not be opened. Check your connection and try again.
      </Text>
      <View style={styles.actions}>
        {navigation.canGoBack() && (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.action}>Back</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onRetry}>
          <Text style={styles.action}>Try again</Text>
        </Pressable>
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
