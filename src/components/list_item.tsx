import type { ReactNode } from "react";
import { AssetIcon } from "./navigation/asset_icon";
import "./list_item.css";

export interface ListItemProps {
  /** An SVG asset, tinted in the row's colour. */
  icon: string;
  title?: string;
  /** An element the caller builds, shown after the title. */
  titlePart?: ReactNode;
  /** The badge's text; no badge without it. */
  count?: string;
  onTap: () => void;
  /** Icon, title and arrow in this colour (the dark text colour by default). */
  color?: string;
  /** The trailing forward arrow (default true). */
  arrow?: boolean;
}

/** A menu row: icon, title, an optional orange count, a forward arrow; the whole row is one button. */
export function ListItem({
  icon,
  title,
  titlePart,
  count,
  onTap,
  color = "var(--text)",
  arrow = true,
}: ListItemProps) {
  return (
    <button type="button" className="list-item" style={{ color }} onClick={onTap}>
      <AssetIcon asset={icon} color={color} size={22} />
      <span style={{ width: 17, flex: "none" }} />
      {title !== undefined ? <span className="list-item-title">{title}</span> : null}
      {titlePart}
      <span style={{ flex: 1, minWidth: 16 }} />
      {count !== undefined ? <span className="list-item-count">{count}</span> : null}
      {arrow ? (
        <>
          <span style={{ width: 16, flex: "none" }} />
          <AssetIcon asset="assets/icons/arrow_right.svg" color={color} size={15} />
        </>
      ) : null}
    </button>
  );
}
