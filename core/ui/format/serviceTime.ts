import { isolateInRtl } from './isolate';

const serviceOffsetMs = 5 * 60 * 60 * 1000;

const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Minutes east of UTC of a zone designator ("Z", "+05:00", "-0330", "+05"). */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * An ISO 8601 date or date-time as an instant. A time without a zone designator is the phone's
 * local time. Our own parser, because engines disagree on what Date.parse accepts; impossible
 * fields (month 13, 31 April, 25 o'clock) give null rather than a rolled-over date.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, not the constructor: the constructor reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The service's local time (UTC+5, no daylight saving) of a time text, as a Date whose UTC fields
 * read as that local time. Read it with the getUTC… methods only; it is never moved into the
 * phone's zone.
 */
export function toServiceTime(text?: string | null): Date | null {
  if (typeof text !== 'string') return null;
  const instant = parseIsoDateTime(text);
  if (!instant) return null;
  const shifted = new Date(instant.getTime() + serviceOffsetMs);
  return Number.isNaN(shifted.getTime()) ? null : shifted;
}

/** "5 Mar, 3:07 PM" in service time whatever the language; an empty text for a missing or bad time. */
export function formatDateTime(text?: string | null): string {
  const time = toServiceTime(text);
  if (!time) return '';
  const hours = time.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(time.getUTCMinutes()).padStart(2, '0');
  const marker = hours < 12 ? 'AM' : 'PM';
  const shown = `${time.getUTCDate()} ${monthNames[time.getUTCMonth()]}, ${hour12}:${minutes} ${marker}`;
  return isolateInRtl(shown);
}
