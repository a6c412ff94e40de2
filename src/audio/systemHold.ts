/**
 * What the user asked for while the system held playback paused (a call, another app's sound,
 * a pause from the lock screen). The system resumes what it paused once it is done, and both
 * platforms do so even after the user paused in the meantime (expo-audio keeps its own list of
 * the players it paused). A resume stands only if the user has not paused since; a play made
 * in the app ends the hold, since the user has taken over and a later system play is theirs.
 */
export class SystemHold {
  private held = false;
  private pausedSince = false;

  userPlayed(): void {
    this.held = false;
    this.pausedSince = false;
  }

  userPaused(): void {
    if (this.held) this.pausedSince = true;
  }

  systemPaused(): void {
    this.held = true;
    this.pausedSince = false;
  }

  /** Whether a play the system made may stand; ends the hold either way. */
  systemResumes(): boolean {
    const refused = this.held && this.pausedSince;
    this.held = false;
    this.pausedSince = false;
    return !refused;
  }
}
