// Web: the page draws a copy of the splash before any script runs (public/index.html). It lies
// over the app, so it goes once the app's splash has painted beneath it: the first frame
// callback comes before that paint, the second after it.
export function dismissStaticSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('static-splash')?.remove()),
  );
}

/** When the page splash's bar began its sweep, so the app's bar can go on in step. */
export function staticSplashSweepStart(): number | null {
  const sweep = document.querySelector('#static-splash .bar')?.getAnimations()[0];
  const start = sweep?.startTime;
  return typeof start === 'number' ? start : null;
}
