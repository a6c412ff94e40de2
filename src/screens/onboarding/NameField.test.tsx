import { render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/colors';

import { NameField } from './NameField';

// Which prop each platform draws the caret with: iOS takes the selection colour as the
// field's tint (RCTTextInputComponentView.mm, selectionColor), Android its cursor colour
// (ReactTextInputManager.kt, setCursorColor).
// Jest loads the iOS files (selectionColour.ios.ts); Android's caret prop is the same everywhere.
const caretProp = { ios: 'selectionColor', android: 'cursorColor' } as const;

it.each(['ios', 'android'] as const)('draws a white caret on %s', (os) => {
  render(<NameField value="" onChangeText={() => undefined} focusable />);
  expect(screen.getByLabelText('First name').props[caretProp[os]]).toBe(colors.white);
});
