const twoDigits = (value: number) => String(value).padStart(2, '0');

export class DateTimeUtils {
  /** The local calendar date of `time` as yyyy-MM-dd (2024-12-24). */
  static formatDateTime(time: Date): string {
    const year = String(time.getFullYear()).padStart(4, '0');
    return `${year}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  }

  /**
   * The local calendar date of `time` the way the language `languageTag` ("de-DE") writes it with digits
   * (24.12.2024, 24/12/2024); English, and a tag `Intl` does not know, keep yyyy-MM-dd.
   */
  static formatLocalDate(time: Date, languageTag: string | undefined): string {
    if (!languageTag || languageTag.split('-')[0] === 'en') return DateTimeUtils.formatDateTime(time);
    try {
      return new Intl.DateTimeFormat(languageTag, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(time);
    } catch {
      return DateTimeUtils.formatDateTime(time);
    }
  }
}
