import { useState, type CSSProperties } from "react";
import type { CampaignModel } from "../models/campaign_model";
import { useViewportWidth } from "../platform/viewport";
import { parseDateTime } from "../utils/date_time";
import { storageUrl } from "../utils/endpoints";
import { CampaignDetail } from "./campaign_detail";
import { CampaignTimer } from "./campaign_timer";
import { Spinner } from "./navigation/spinner";
import { NetworkImage } from "./network_image";

/** Wider screens than this get the tall header picture. */
const wideScreen = 1000;

export interface CampaignImageProps {
  campaign: CampaignModel;
  /** The header picture stays its compact height whatever the screen's width. */
  compact?: boolean;
}

/**
 * A campaign's header: its picture across the width with the countdown over the lower-left corner
 * (none when the end date is empty or unreadable), then its texts, on a white block.
 */
export function CampaignImage({ campaign, compact = false }: CampaignImageProps) {
  const width = useViewportWidth();
  const height = !compact && width > wideScreen ? 500 : 176;
  const endTime = campaign.end_date === "" ? null : parseDateTime(campaign.end_date);
  return (
    <div style={styles.block}>
      <div style={{ ...styles.picture, height }} data-testid="campaign-picture">
        <CampaignPicture key={campaign.image} src={campaign.image} height={height} />
        {endTime && (
          <div style={styles.timer}>
            <CampaignTimer endTime={endTime} />
          </div>
        )}
      </div>
      <CampaignDetail campaign={campaign} />
    </div>
  );
}

/**
 * A campaign picture, cropped to cover, with a spinner over its box until it is drawn; an address it
 * cannot load leaves the box empty. With the height "auto" it keeps its own proportions, and a 2:1
 * box holds its place while it loads.
 */
export function CampaignPicture({ src, height }: { src: string; height: number | "auto" }) {
  const [settled, setSettled] = useState(false);
  const loading = storageUrl(src) !== null && !settled;
  const holding = loading && height === "auto";
  return (
    <div style={{ ...styles.pictureBox, ...(holding ? styles.holding : null) }}>
      <NetworkImage
        src={src}
        width="100%"
        height={height}
        fit="cover"
        style={holding ? styles.hidden : undefined}
        onSettled={() => setSettled(true)}
      />
      {loading && (
        <div style={styles.spinner}>
          <Spinner size={24} stroke={2} color="var(--primary)" />
        </div>
      )}
    </div>
  );
}

const styles = {
  block: {
    background: "var(--surface)",
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: "hidden",
  },
  // The countdown's box reaches 32 px below the picture, centred on its edge; the texts start 40 px below it.
  picture: { position: "relative", marginBottom: 40, background: "var(--surface-muted)" },
  timer: { position: "absolute", left: 16, bottom: -32, height: 64, display: "flex", alignItems: "center" },
  pictureBox: { position: "relative" },
  holding: { aspectRatio: "2 / 1" },
  hidden: { position: "absolute", inset: 0, opacity: 0 },
  spinner: { position: "absolute", inset: 0, display: "grid", placeItems: "center" },
} satisfies Record<string, CSSProperties>;
