/*
 * Draws one store as a single full-width button, so a tap anywhere on the row reports to the
 * caller. It keeps no state: the distance and the branch come in as props, and the list decides
 * the order and what a tap opens.
 */
import type { CSSProperties } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";
import type { BranchModel } from "../../models/branch_model";
import { distanceText } from "./distance";

export interface BranchItemProps {
  /**
   * The model can carry a distance of its own, but the row shows only the separate one below.
   */
  branch: BranchModel;
  /** Metres from the customer; none while unknown. */
  distance: number | null;
  /**
   * Called without arguments; the caller already knows which branch the row stands for.
   */
  onTap: () => void;
}

/** One store: its picture, name and address, the distance and today's hours in green or red. */
export function BranchItem({ branch, distance, onTap }: BranchItemProps) {
  // The distance is compared with null and not tested for truth, so a customer standing at the
  // store still sees "0.00 km".
  return (
    <button type="button" style={styles.row} onClick={onTap}>
      <img src={assetUrl("assets/images/branch.png")} alt="" width={50} height={50} style={styles.picture} />
      <span style={styles.middle}>
        <span style={styles.title}>{branch.title}</span>
        <span style={styles.address}>{branch.address}</span>
      </span>
      <span style={styles.end}>
        {distance !== null ? <span style={styles.distance}>{distanceText(distance)}</span> : null}
        <span
          style={{ ...styles.time, color: branch.is_working ? "var(--green)" : "var(--red)" }}
          data-working={branch.is_working}
        >
          {branch.time}
        </span>
      </span>
    </button>
  );
}

/**
 * The middle column may shrink below its content, so long names wrap and do not push out the right
 * column, itself held to 40% of the row.
 */
const styles = {
  row: {
    display: "flex",
    alignItems: "center",
    gap: 16,
    width: "100%",
    minHeight: "var(--touch-min)",
    padding: "var(--space-2) var(--space-4)",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    textAlign: "start",
    font: "inherit",
    cursor: "pointer",
  },
  picture: { flex: "none", width: 50, height: 50, borderRadius: "50%", objectFit: "cover" },
  middle: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 },
  title: { fontSize: 16, fontWeight: 600, overflowWrap: "anywhere" },
  address: { fontSize: 14, fontWeight: 500, color: "var(--text-secondary)", overflowWrap: "anywhere" },
  end: {
    flex: "none",
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-end",
    gap: 2,
    maxWidth: "40%",
  },
  distance: { fontSize: 14, fontWeight: 600, whiteSpace: "nowrap" },
  time: { fontSize: 14, fontWeight: 500, textAlign: "end" },
} satisfies Record<string, CSSProperties>;
