/** The four introduction pages, in order; the last holds the name field instead of a picture. */
export type OnboardingPageContent = {
  readonly title: string;
  readonly body: string;
  /** Built-in picture above the title; absent on the name page. */
  readonly imagePath?: string;
};

export const onboardingPages: readonly OnboardingPageContent[] = Object.freeze([
  {
    imagePath: 'images/calendar/afternoon.jpeg',
    title: 'Welcome!',
    body: 'This is Tavo, your companion on the Meditation Journey. Sleep better, reduce stress, mindfulness, everything is here.',
  },
  {
    imagePath: 'images/peace.jpeg',
    title: 'Meet Tamsel',
    body: 'Tamsel is peace. Tamsel will be your guide on the Journey. He will be speaking with you through the guided meditations.',
  },
  {
    imagePath: 'images/calendar/evening.jpeg',
    title: 'New meditations every week',
    body: 'You can also experience our unguided meditations. Set a time, and choose a background sound.',
  },
  {
    title: "Let's start!",
    body: "Type your first name above to start the journey. You're good to go!",
  },
]);
