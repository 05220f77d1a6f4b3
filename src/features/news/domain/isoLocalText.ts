import { toDate, type LocalDateTime } from '@/core/utils/dateTime';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Extended ISO 8601 local time without a zone: yyyy-MM-ddTHH:mm:ss.mmm, plus three digits of
 * microseconds only when they are not zero. Years outside 0–9999 take a sign and six digits so
 * the text still parses.
 */
export function formatIsoLocal(value: LocalDateTime): string {
  const micros = ((value.epochMicros % 1000) + 1000) % 1000;
  const d = toDate(value);
  const y = d.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  const date = `${year}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
  const fraction = pad(d.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date}T${time}.${fraction}`;
}
