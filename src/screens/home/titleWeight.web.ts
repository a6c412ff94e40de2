// Web: the title face has one weight, which a browser thickens for the bold it is asked for.
import type { TextStyle } from 'react-native';

export const titleWeight: TextStyle = { fontWeight: 'bold' };
