/** A duration in microseconds as m:ss, or h:mm:ss from an hour on. */
export function formatTime(us: number): string {
  const seconds = Math.max(0, Math.floor(us / 1_000_000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
