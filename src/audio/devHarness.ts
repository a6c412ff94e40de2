// Type entry for the bundlers' platform files (devHarness.web.ts / devHarness.native.ts).
export { installAudioDevHarness } from './devHarness.native';
