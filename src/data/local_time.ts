const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as local "YYYY-MM-DD HH:mm:ss.SSS", the form the stored tip times and the debug
 * log use.
 */
export function formatLocalTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * Reads a local "YYYY-MM-DD HH:mm:ss[.SSS[SSS]]" back into milliseconds since the epoch; any other
 * text gives undefined. Microseconds beyond the millisecond are dropped.
 */
export function parseLocalTime(text: string | undefined): number | undefined {
  const m = text === undefined ? null : LOCAL_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0'] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject texts like 2026-02-31 that Date would roll over into another day.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return date.getTime();
}
