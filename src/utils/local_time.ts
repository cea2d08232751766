/**
 * Builds a fixed-width text of a local date and time, `two` padding the short parts with zeros.
 */
function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local date and time as "2026-12-21 16:05:09.042". */
export function localTimeText(d: Date = new Date()): string {
  // getMonth counts from 0, so December comes as 11 and prints as 12.
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}
