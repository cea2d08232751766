import { tr } from "../translation/language";

const day = 86_400_000;
const hour = 3_600_000;
const minute = 60_000;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * The time left as the countdowns write it: "01 gün 02:03:04" with the table's "timer_days", or,
 * without it, "03 gün" only when days are left. Once the end has passed it reads zeros.
 */
export function countdownText(remainingMs: number): string {
  const r = Math.max(0, Math.trunc(remainingMs));
  const days = Math.trunc(r / day);
  const hours = Math.trunc((r % day) / hour);
  const minutes = Math.trunc((r % hour) / minute);
  const seconds = Math.trunc((r % minute) / 1000);
  const daysText = tr("timer_days", { days: two(days) });
  const head = daysText === "timer_days" ? (days !== 0 ? `${two(days)} ${tr("gün")}` : "") : daysText;
  return `${head} ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
