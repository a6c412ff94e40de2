// Phones: the title face has one weight, and Android would draw the system font for a bold
// that the face lacks, so the title asks for none.
import type { TextStyle } from 'react-native';

export const titleWeight: TextStyle = {};
