import { alertLook } from '@/platform/alert/AlertDialog';

import { colors } from './colors';
import { fontFamilies } from './fontFamilies';

it("draws the web alert in the app's text font and accent colour", () => {
  expect(alertLook).toEqual({
    surface: colors.white,
    accent: colors.deepPurple,
    textFont: fontFamilies.text,
    buttonFont: fontFamilies.textSemiBold,
  });
});
