// Brand colours shared by several screens.
export const colors = {
  deepPurple: '#660099',
  violet: '#6E72FC',
  magenta: '#AD1DEB',
  titleGradientEnd: '#8D00CE',
  white: '#FFFFFF',
} as const;
