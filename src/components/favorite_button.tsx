import { AssetIcon } from "./navigation/asset_icon";

export interface FavoriteButtonProps {
  onPressed: () => void;
  /** An SVG asset, drawn white. */
  icon: string;
  /** The square's CSS colour. */
  color: string;
  label: string;
  /** Greyed out and taking no tap (default false). */
  disabled?: boolean;
}

/** A 55 × 55 coloured square with a white icon. */
export function FavoriteButton({ onPressed, icon, color, label, disabled = false }: FavoriteButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      disabled={disabled}
      style={{
        display: "grid",
        placeItems: "center",
        width: 55,
        height: 55,
        padding: 0,
        border: "none",
        borderRadius: 8,
        background: disabled ? "var(--grey-inactive)" : color,
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <AssetIcon asset={icon} color="var(--on-primary)" size={24} />
    </button>
  );
}
