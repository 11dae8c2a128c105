/** Whole minutes without padding, a colon and two-digit seconds: 59 gives "0:59", 61 "1:01"; hours are not split off (3600 gives "60:00"). */
export function formatClockTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? "0" : ""}${rest}`;
}
