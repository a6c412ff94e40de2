import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/screens/routes';
import { Exception } from '@/services/CrashReporter';
import { BrandGradient } from '@/ui/BrandGradient';

import { type IntroductionPage, IntroductionPager } from './IntroductionPager';
import { NameField } from './NameField';
import { OnboardingPage } from './OnboardingPage';
import { onboardingPages } from './onboardingPages';
import { useOnboardingServices } from './onboardingServices';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/**
 * The first-run introduction: four pages, the last asking for the first name. "Start" with a
 * name stores it with the completed flag and makes home the only page; without one it says so.
 */
export function OnboardingScreen({ navigation }: Props): React.JSX.Element {
  const services = useOnboardingServices();
  const [nameText, setNameText] = useState('');
  const insets = useSafeAreaInsets();

  // Once per screen, before its first frame is drawn.
  useLayoutEffect(() => {
    services.analytics.logTutorialBegin();
  }, [services]);

  const done = (): void => {
    const { settings, analytics, crashReporter } = services;
    analytics.logEvent('onboarding_done_click');
    const name = nameText.trim();
    if (name !== '') {
      // Neither write is waited for; home reads the name from the store's memory at once.
      settings.setOnboardingCompleted();
      settings.setUserName(name);
      analytics.logEvent('onboarding_save_user_name', { savedName: name, originalName: nameText });
      analytics.logTutorialComplete();
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    void crashReporter.recordError({
      error: new Exception('Name not typed on Onboarding'),
      reason: 'User did not typed name on Onboarding',
      fatal: false,
    });
    analytics.logEvent('onboarding_done_click_no_name');
    services.alert.show({
      title: 'Preencha seu nome',
      message: 'Por favor, preencha seu nome',
      buttons: [{ text: 'OK' }],
    });
  };

  const pages: IntroductionPage[] = onboardingPages.map((content, index) => ({
    key: String(index),
    label: content.title,
    render: (current) => (
      <OnboardingPage {...content} current={current}>
        <NameField value={nameText} onChangeText={setNameText} focusable={current} />
      </OnboardingPage>
    ),
  }));

  return (
    <View role="main" style={styles.screen} testID="onboarding-screen">
      <BrandGradient />
      <KeyboardAvoidingView
        behavior="padding"
        style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <IntroductionPager pages={pages} onDone={done} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
