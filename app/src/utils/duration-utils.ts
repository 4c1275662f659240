const MS_PER_SECOND = 1000;
const SECONDS_PER_HOUR = 3600;

function twoDigits(part: number): string {
  return String(part % 60).padStart(2, '0');
}

export const DurationUtils = {
  /**
   * The call clock for an elapsed time: "mm:ss" under an hour, "hh:mm:ss" from one hour on. Every part is taken
   * modulo 60, the hours too, so the clock wraps after 60 hours instead of growing.
   */
  formatTimer(durationMs: number): string {
    const totalSeconds = Math.floor(Math.max(0, durationMs) / MS_PER_SECOND);
    const totalMinutes = Math.floor(totalSeconds / 60);
    const parts =
      totalSeconds < SECONDS_PER_HOUR
        ? [totalMinutes, totalSeconds]
        : [Math.floor(totalSeconds / SECONDS_PER_HOUR), totalMinutes, totalSeconds];
    return parts.map(twoDigits).join(':');
  },
};
