// Web: the page draws a copy of the splash before any script runs (public/index.html). It lies
// over the app, so it goes once the app's splash has painted beneath it; two frames also let
// the gradient take the page's real angle first.
export function dismissStaticSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('static-splash')?.remove()),
  );
}
