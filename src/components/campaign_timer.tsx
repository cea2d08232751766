import type { CSSProperties } from "react";
import { CustomTimer } from "./custom_timer";

/** A countdown in orange inside a thin frame that runs from orange through sand to green. */
export function CampaignTimer({ endTime }: { endTime: Date }) {
  return (
    <span style={styles.frame}>
      <span style={styles.box}>
        <CustomTimer endTime={endTime} color="#F6861F" />
      </span>
    </span>
  );
}

const styles = {
  frame: {
    display: "inline-flex",
    padding: 1,
    borderRadius: 8,
    background: "linear-gradient(to left, #40B659, #F0D6BD, #F6861F)",
  },
  box: {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "4px 10px",
    borderRadius: 8,
    background: "#FFFFFF",
  },
} satisfies Record<string, CSSProperties>;
