import { memo } from 'react';
import { ScrollView } from 'react-native';

import { currentDayTime, fundamentalMeditations, guidedMeditations } from '@/content/catalogue';

import { GreetingHeader } from './GreetingHeader';
import { useHomeServices } from './HomeServices';
import { MeditationCard } from './MeditationCard';
import { pickAtRandom } from './randomCardColour';
import { SectionHeading } from './SectionHeading';
import type { TabProps } from './tabProps';

/**
 * The greeting, the share and rate cards, the fundamentals and one pick. The clock, the stored
 * name, the flag and the pick are read afresh on every build of the tab.
 */
export const HomeTab = memo(function HomeTab({ scrollRef }: TabProps): React.JSX.Element {
  const { flags, settings, shareApp, rateApp, now } = useHomeServices();
  const forYou = pickAtRandom(guidedMeditations());

  return (
    <ScrollView ref={scrollRef} testID="home-tab">
      <GreetingHeader dayTime={currentDayTime(now)} userName={settings.userName()} />
      <SectionHeading text="Meditation for everyone" />
      {flags.getBool('is_home_rate_available') && (
        <MeditationCard
          title="Rate us"
          subtitle="If you like the app, please rate us on the App Store"
          action={rateApp}
        />
      )}
      <MeditationCard
        title="Share with a friend"
        subtitle="Please, help us taking Meditation for everyone"
        action={shareApp}
      />
      <SectionHeading text="Fundamentals: begin here" />
      {fundamentalMeditations().map((meditation) => (
        <MeditationCard
          key={meditation.assetPath}
          title={meditation.title}
          subtitle={meditation.collectionLabel}
          meditation={meditation}
        />
      ))}
      <SectionHeading text="For you" />
      <MeditationCard title={forYou.title} subtitle={forYou.collectionLabel} meditation={forYou} />
    </ScrollView>
  );
});
