// Type entry for the bundlers' platform files (staticSplash.web.ts / staticSplash.native.ts).
export { dismissStaticSplash, staticSplashSweepStart } from './staticSplash.native';
