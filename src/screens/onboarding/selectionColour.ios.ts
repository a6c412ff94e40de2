// iOS: the caret is drawn in the selection colour (which also shades the selection), so both
// are white.
import { colors } from '@/ui/colors';

export const selectionColour: string = colors.white;
