// Type entry for the bundlers' platform files (tabLook.web.ts / tabLook.native.ts).
export { useBarItemLook, useTabPageLook } from './tabLook.native';
