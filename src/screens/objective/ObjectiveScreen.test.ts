import { objectives } from '@/content/catalogue';

import { comingSoonNotice } from './ObjectiveScreen';

describe('comingSoonNotice', () => {
  it('names the theme between straight double quotes, then a full stop', () => {
    expect(comingSoonNotice(objectives()[0]!)).toBe(
      'Soon, a special set of meditations will be coming for you on the theme "Sleep Better".',
    );
  });
});
