/** Top to bottom: a dark veil fading to clear. */
export const veilColours = ['#00000070', '#00000000'] as const;
