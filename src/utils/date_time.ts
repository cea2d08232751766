const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time text ("2026-12-31T23:59:59", a blank in place of "T" too); without a
 * zone it is local time. Null for anything else, an impossible date included.
 */
export function parseDateTime(input: string | null | undefined): Date | null {
  if (typeof input !== "string") return null;
  const m = dateTime.exec(input.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3) || 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
  } else {
    const offset = zone.toUpperCase() === "Z" ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
    date.setUTCFullYear(year);
  }
  // 31 February rolls over into March: not a date.
  const local = zone === undefined;
  const seenDay = local ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return seenDay === day ? date : null;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith("-") ? -minutes : minutes;
}
