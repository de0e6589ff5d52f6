function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class DateTimeHelper {
  /** The local date of `date` as "MM/dd/yyyy", the one date text of the app. */
  static getFormattedDate(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${year}`;
  }
}
