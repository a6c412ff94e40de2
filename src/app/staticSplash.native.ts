// Native: the platform's own splash screen stands in; there is no page copy to remove.
export function dismissStaticSplash(): void {}
