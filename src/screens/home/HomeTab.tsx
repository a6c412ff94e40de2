import { useMemo } from 'react';

import { currentDayTime, fundamentalMeditations, guidedMeditations } from '@/content/catalogue';
import { CardFills } from '@/screens/shared/cardFills';
import { useHomeServices } from '@/screens/shared/HomeServices';
import { MeditationCard } from '@/screens/shared/MeditationCard';
import { pickAtRandom } from '@/screens/shared/randomCardColour';

import { GreetingHeader } from './GreetingHeader';
import { SectionHeading } from './SectionHeading';
import { useTabBuild } from './TabPage';

/**
 * The greeting, the share and rate cards, the fundamentals and one pick. The clock, the stored
 * name, the flag, the pick and every card colour are read or drawn afresh on every build.
 */
export function HomeTab(): React.JSX.Element {
  useTabBuild();
  const { flags, settings, shareApp, rateApp, now } = useHomeServices();
  const rateCard = flags.getBool('is_home_rate_available');
  // The cards between the greeting and the pick stay the same elements while the flag reads
  // the same: a rebuild gives React nothing to compare there, and their new colours reach
  // them through `CardFills`.
  const { forYouSlot, cards } = useMemo(
    () => fixedCards(rateCard, rateApp, shareApp),
    [rateCard, rateApp, shareApp],
  );
  const forYou = pickAtRandom(guidedMeditations());

  return (
    <CardFills slots={forYouSlot + 1}>
      <GreetingHeader dayTime={currentDayTime(now)} userName={settings.userName()} />
      {cards}
      <SectionHeading text="For you" />
      <MeditationCard
        fill={forYouSlot}
        title={forYou.title}
        subtitle={forYou.collectionLabel}
        meditation={forYou}
      />
    </CardFills>
  );
}

function fixedCards(
  rateCard: boolean,
  rateApp: () => void,
  shareApp: () => void,
): { readonly forYouSlot: number; readonly cards: React.JSX.Element } {
  const fundamentals = fundamentalMeditations();
  // Colour slots in page order: the rate card when shown, share, the fundamentals, the pick.
  const shareSlot = rateCard ? 1 : 0;
  const cards = (
    <>
      <SectionHeading text="Meditation for everyone" />
      {rateCard && (
        <MeditationCard
          fill={0}
          title="Rate us"
          subtitle="If you like the app, please rate us on the App Store"
          action={rateApp}
        />
      )}
      <MeditationCard
        fill={shareSlot}
        title="Share with a friend"
        subtitle="Please, help us taking Meditation for everyone"
        action={shareApp}
      />
      <SectionHeading text="Fundamentals: begin here" />
      {fundamentals.map((meditation, index) => (
        <MeditationCard
          key={meditation.assetPath}
          fill={shareSlot + 1 + index}
          title={meditation.title}
          subtitle={meditation.collectionLabel}
          meditation={meditation}
        />
      ))}
    </>
  );
  return { forYouSlot: shareSlot + 1 + fundamentals.length, cards };
}
