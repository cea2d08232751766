import type { CSSProperties } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";
import { openUrl } from "../../platform/url_launcher";
import { eeee } from "../../utils/logger";

export interface SocialButtonProps {
  title: string;
  /** Opened outside the app; an empty or missing link makes the tap do nothing. */
  link?: string | null;
  /** An SVG asset, drawn 50 by 50. */
  icon: string;
  /** The schemes this button may open ("https:" for a messenger, "tel:" for the call centre). */
  schemes: readonly string[];
}

/** A contact row: the service's icon and its name; a tap opens its link in another app. */
export function SocialButton({ title, link, icon, schemes }: SocialButtonProps) {
  const open = () => {
    if (!link) return;
    if (!openUrl(link, { schemes })) eeee(`Support: the ${title} link was not opened`);
  };
  return (
    <button type="button" style={rowStyle} onClick={open}>
      <img src={assetUrl(icon)} alt="" width={50} height={50} style={iconStyle} />
      <span style={titleStyle}>{title}</span>
    </button>
  );
}

export const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 16,
  width: "100%",
  minHeight: "var(--touch-min)",
  padding: "var(--space-2) 0",
  border: "none",
  background: "transparent",
  color: "var(--text)",
  textAlign: "start",
  cursor: "pointer",
};

export const iconStyle: CSSProperties = { flex: "none", width: 50, height: 50, objectFit: "contain" };

export const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 16,
  fontWeight: 600,
  overflowWrap: "anywhere",
};
