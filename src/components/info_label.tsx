import { assetUrl } from "./navigation/asset_icon";

/** One row: an SVG icon 15 high, a gap of 8, a short text in dark semi-bold type. */
export function InfoLabel({ text, icon }: { text: string; icon: string }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        color: "var(--text)",
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <img src={assetUrl(icon)} alt="" height={15} style={{ height: 15, width: "auto" }} />
      {text}
    </span>
  );
}
