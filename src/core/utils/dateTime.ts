/**
 * A local date-time of microsecond precision. A JS Date holds only milliseconds, so the
 * epoch microseconds are kept beside it for ordering and ties.
 */
export interface LocalDateTime {
  readonly epochMicros: number;
}

export function fromEpochMicros(epochMicros: number): LocalDateTime {
  return { epochMicros };
}

export function fromDate(date: Date): LocalDateTime {
  return { epochMicros: date.getTime() * 1000 };
}

export function nowLocal(): LocalDateTime {
  return fromDate(new Date());
}

export function toDate(value: LocalDateTime): Date {
  return new Date(Math.floor(value.epochMicros / 1000));
}
