import type { CSSProperties } from "react";
import { CustomTimer } from "./custom_timer";

/** A countdown in orange inside a thin frame that runs from orange through sand to green. */
export function CampaignTimer({ endTime }: { endTime: Date }) {
  return (
    <span style={styles.frame}>
      <span style={styles.box}>
        <CustomTimer endTime={endTime} color="var(--orange)" />
      </span>
    </span>
  );
}

const styles = {
  frame: {
    display: "inline-flex",
    padding: 1,
    borderRadius: 8,
    background: "linear-gradient(to left, var(--primary), var(--sand), var(--orange))",
  },
  box: {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "4px 10px",
    borderRadius: 8,
    background: "var(--surface)",
  },
} satisfies Record<string, CSSProperties>;
