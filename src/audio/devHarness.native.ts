// Native: no console harness on devices; the engine is reached through the player screen.
export function installAudioDevHarness(): void {}
