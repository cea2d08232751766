/*
 * Lays out a campaign's texts as one column, read straight from the model with no state of its
 * own. CampaignImage places it under the picture, whose bottom margin already makes the gap above,
 * so the column has no top padding.
 */
import type { CSSProperties } from "react";
import type { CampaignModel } from "../models/campaign_model";
import { AssetIcon } from "./navigation/asset_icon";

/** A campaign's texts under its picture: dates, title, summary and, when it has one, its note. */
export function CampaignDetail({ campaign }: { campaign: CampaignModel }) {
  // Only an exactly empty note drops the green panel; a note of one space would still draw it with
  // its icon.
  return (
    <div style={styles.column}>
      <p style={styles.dates}>{campaign.date_text}</p>
      <h2 style={styles.title}>{campaign.title}</h2>
      <p style={styles.summary}>{campaign.summary}</p>
      {campaign.note !== "" && (
        <p style={styles.note}>
          <AssetIcon asset="assets/icons/info_circle.svg" color="var(--green)" size={20} />
          <span style={styles.noteText}>{campaign.note}</span>
        </p>
      )}
    </div>
  );
}

/**
 * In the note's row, `minWidth: 0` lets the text shrink beside the 20 px icon, so long words wrap.
 */
const styles = {
  column: { display: "flex", flexDirection: "column", gap: 8, padding: "0 16px 20px" },
  dates: { margin: 0, fontSize: 13, color: "var(--text-secondary)" },
  title: { margin: 0, fontSize: 22, fontWeight: 600, color: "var(--text)", overflowWrap: "anywhere" },
  summary: { margin: 0, fontSize: 14, color: "var(--text-muted)", overflowWrap: "anywhere" },
  note: {
    display: "flex",
    alignItems: "flex-start",
    gap: 8,
    margin: "4px 0 0",
    padding: "10px 12px",
    borderRadius: "var(--radius-m)",
    background: "var(--pale-green)",
  },
  noteText: { flex: 1, minWidth: 0, fontSize: 14, color: "var(--green)", overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;
