// Web: react-native-web draws each view as one DOM element and hands that element out as the
// view's ref. The web's platform files reach the element through here, so the one cast that
// relies on it sits in one place.
import type { Text, TextInput, View } from 'react-native';

/** The DOM element a drawn view is, or null while it is not drawn. */
export function domNode(view: View | Text | TextInput | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}
