/**
 * The text of one count-down box, shared by every count-down: absent gives "00", 0 to 9 get a
 * leading "0", anything else keeps its plain decimal text (100 hours show as "100", -5 as "-5").
 *
 * @example
 * twoDigits(7); // "07"
 * twoDigits(undefined); // "00"
 */
export function twoDigits(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '00';
  if (Number.isInteger(value) && value >= 0 && value <= 9) return `0${value}`;
  return String(value);
}
