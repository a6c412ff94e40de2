import { type Objective, objectives } from '@/content/catalogue';

/**
 * The objective page's browser address names the theme by title, so a history entry reopens the
 * same page after the app's own history is gone (back after a reload).
 */
export const objectiveLinking = {
  path: 'objective/:objective',
  stringify: { objective: (objective: Objective): string => objective.title },
  parse: {
    objective: (title: string): Objective | undefined =>
      objectives().find((objective) => objective.title === title),
  },
};
