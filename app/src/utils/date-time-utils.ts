const twoDigits = (value: number) => String(value).padStart(2, '0');

export class DateTimeUtils {
  /** The local calendar date of `time` as yyyy-MM-dd (2024-12-24). */
  static formatDateTime(time: Date): string {
    const year = String(time.getFullYear()).padStart(4, '0');
    return `${year}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  }
}
