import { formatFixed } from '../utils/number_format';

// One change of the family temperature, as the contributions endpoint lists it.
type JsonObject = Readonly<Record<string, unknown>>;

// "yyyy-MM-dd", optionally followed by a time "HH:mm", ":ss" and a fraction, and then by "Z" or
// an offset "+HH", "+HHmm" or "+HH:mm".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An instant and the zone its parts are read in: local time when the text named no zone, else UTC. */
export interface HeldDateTime {
  instant: Date;
  isUtc: boolean;
}

function lastDayOfMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Parses an ISO-8601 date-time; fails on anything else, impossible dates included. */
export function parseIsoDateTime(text: string): HeldDateTime {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) throw new TypeError(`"dateTime" is not an ISO-8601 date-time: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0'));
  const millisecond = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > lastDayOfMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new TypeError(`"dateTime" is not a valid date-time: ${text}`);
  }
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
    return { instant, isUtc: false };
  }
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes(zone), second, millisecond);
  return { instant, isUtc: true };
}

function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a string, found ${JSON.stringify(value)}`);
  return value;
}

function optionalNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" must be a number, found ${JSON.stringify(value)}`);
  return value;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class Contribution {
  constructor(
    readonly dateTime: HeldDateTime,
    // "우리 가족" stands for the family as a whole.
    readonly userName: string,
    readonly reason: string,
    // °C, negative for a fall.
    readonly contributed: number,
  ) {}

  static fromJson(json: JsonObject): Contribution {
    const dateTime = json.dateTime;
    if (typeof dateTime !== 'string') {
      throw new TypeError(`"dateTime" must be a string, found ${JSON.stringify(dateTime) ?? 'missing'}`);
    }
    return new Contribution(
      parseIsoDateTime(dateTime),
      optionalText(json, 'userName'),
      optionalText(json, 'reason'),
      optionalNumber(json, 'contributed'),
    );
  }

  /** "+1.3°C", "-0.5°C", "0.0°C". */
  get formattedChange(): string {
    return `${this.contributed > 0 ? '+' : ''}${formatFixed(this.contributed, 1)}°C`;
  }

  /** "25.03.07 09:05", in the zone the date-time is held in. */
  get formattedDate(): string {
    const { instant, isUtc } = this.dateTime;
    const year = isUtc ? instant.getUTCFullYear() : instant.getFullYear();
    const month = (isUtc ? instant.getUTCMonth() : instant.getMonth()) + 1;
    const day = isUtc ? instant.getUTCDate() : instant.getDate();
    const hour = isUtc ? instant.getUTCHours() : instant.getHours();
    const minute = isUtc ? instant.getUTCMinutes() : instant.getMinutes();
    return `${year % 100}.${twoDigits(month)}.${twoDigits(day)} ${twoDigits(hour)}:${twoDigits(minute)}`;
  }
}
