import { AssetIcon, assetUrl } from "./navigation/asset_icon";
import { Spinner } from "./navigation/spinner";
import "./controls.css";

export interface CircularButtonProps {
  /** An SVG asset ("assets/icons/arrow_left.svg"). */
  icon: string;
  onTap: () => void;
  radius: number;
  iconColor?: string;
  color?: string;
  /** A CSS border ("1px solid var(--grey-light)"). */
  border?: string;
  loading?: boolean;
  /** The button's name for assistive technology. */
  label: string;
  /** The icon's side, for square icons (share, heart); a back arrow's 8 × 14 otherwise. */
  iconSize?: number;
}

/**
 * A round icon button (back arrows, share, delete, close). While `loading` it shows a ring instead
 * of the icon but still passes taps on: the owner decides whether to act.
 */
export function CircularButton({
  icon,
  onTap,
  radius,
  iconColor,
  color,
  border,
  loading,
  label,
  iconSize,
}: CircularButtonProps) {
  const inner = radius; // the circle less radius / 2 on every side
  const picture = iconSize
    ? { width: Math.min(iconSize, inner), height: Math.min(iconSize, inner) }
    : { width: Math.min(8, inner), height: Math.min(14, inner) };
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={onTap}
    >
      <span
        data-testid="circle"
        style={{
          display: "grid",
          placeItems: "center",
          boxSizing: "border-box",
          width: radius * 2,
          height: radius * 2,
          borderRadius: "50%",
          background: color ?? "var(--pale-green)",
          border,
        }}
      >
        {loading ? (
          <Spinner size={inner} stroke={2} color={iconColor ?? "var(--primary)"} />
        ) : iconColor ? (
          <AssetIcon asset={icon} color={iconColor} size={picture.width} height={picture.height} />
        ) : (
          <img src={assetUrl(icon)} alt="" style={{ ...picture, objectFit: "contain" }} />
        )}
      </span>
    </button>
  );
}
