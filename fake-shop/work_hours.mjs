// Whether a store is open at a moment, read from its `work_hours` text ("B.e. - Bazar: 10:00 - 21:00"),
// in Baku time (UTC+4 the whole year).
const bakuOffsetMs = 4 * 60 * 60 * 1000;

// Azerbaijani day names and their short forms, as getUTCDay counts them (0 = Sunday).
const days = new Map([
  ["bazar", 0],
  ["b.", 0],
  ["b.e.", 1],
  ["bazar ertəsi", 1],
  ["ç.a.", 2],
  ["çərşənbə axşamı", 2],
  ["ç.", 3],
  ["çərşənbə", 3],
  ["c.a.", 4],
  ["cümə axşamı", 4],
  ["c.", 5],
  ["cümə", 5],
  ["ş.", 6],
  ["şənbə", 6],
]);

const pattern = /^\s*(.+?)\s*-\s*(.+?)\s*:\s*(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})\s*$/;

/** true / false by the text at `moment` (ms); null when the text is empty or unreadable. */
export function openAt(workHours, moment) {
  if (typeof workHours !== "string" || workHours.trim() === "") return null;
  const m = pattern.exec(workHours);
  if (!m) return null;
  const first = days.get(m[1].toLowerCase());
  const last = days.get(m[2].toLowerCase());
  if (first === undefined || last === undefined) return null;
  const baku = new Date(moment + bakuOffsetMs);
  // Monday first: Sunday is the week's last day.
  const order = (day) => (day + 6) % 7;
  const today = order(baku.getUTCDay());
  if (today < order(first) || today > order(last)) return false;
  const minutes = baku.getUTCHours() * 60 + baku.getUTCMinutes();
  const opens = Number(m[3]) * 60 + Number(m[4]);
  const closes = Number(m[5]) * 60 + Number(m[6]);
  return minutes >= opens && minutes < closes;
}

/** The store with `is_working` as of `moment`, or without it when its hours say nothing. */
export function withWorkingNow(store, moment) {
  const { is_working: _sent, ...rest } = store;
  const open = openAt(store.work_hours, moment);
  return open === null ? rest : { ...rest, is_working: open };
}
