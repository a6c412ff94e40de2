// Type entry for the bundlers' platform files (index.web.ts / index.native.ts).
export { audioPlayers } from './index.native';
