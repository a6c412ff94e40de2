// Native: the platform's own splash screen stands in; there is no page copy to remove.
export function dismissStaticSplash(): void {}

/** No page splash, so no sweep to keep in step with. */
export function staticSplashSweepStart(): number | null {
  return null;
}
