import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { countdownText } from "./countdown_text";

export interface CustomTimerProps {
  endTime: Date;
  /** The text colour; the dark navy by default. */
  color?: string;
}

/** One line of time left until `endTime`, redrawn every second. */
export const CustomTimer = observer(function CustomTimer({
  endTime,
  color = "var(--text)",
}: CustomTimerProps) {
  const countDownTime = endTime.getTime();
  const [now, setNow] = useState<number | null>(null);

  useEffect(() => {
    const calculateCountDown = () => setNow(Date.now());
    // A new end time is written at once; the one-second timer goes on.
    calculateCountDown();
    const timer = setInterval(calculateCountDown, 1000);
    return () => clearInterval(timer);
  }, [countDownTime]);

  const timeText = now === null ? "" : countdownText(countDownTime - now);
  return (
    <span role="timer" style={{ color, fontSize: 14, fontWeight: 600, whiteSpace: "nowrap" }}>
      {timeText}
    </span>
  );
});
