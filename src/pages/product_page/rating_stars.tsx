/*
 * Draws a rating as a row of five stars that assistive technology reads as one picture with a text
 * such as "3 / 5".
 */
import { AssetIcon, assetUrl } from "../../components/navigation/asset_icon";

/** Five stars: star k keeps its own colours when `rating` reaches k, and is grey otherwise. */
export function RatingStars({ rating, size }: { rating: number | null; size: number }) {
  // No rating counts as 0 and greys all five. Stars are never half filled: at 3.7 three are lit,
  // as 3.7 is below 4, while the label still says 3.7.
  const given = rating ?? 0;
  return (
    <span
      role="img"
      aria-label={`${given} / 5`}
      data-testid="rating-stars"
      style={{ display: "inline-flex", gap: 2, alignItems: "center" }}
    >
      {[1, 2, 3, 4, 5].map((k) =>
        given < k ? (
          <span key={k} data-star="off" style={{ display: "inline-flex" }}>
            <AssetIcon asset="assets/icons/star.svg" color="var(--star-off)" size={size} />
          </span>
        ) : (
          <img
            key={k}
            data-star="on"
            src={assetUrl("assets/icons/star.svg")}
            alt=""
            width={size}
            height={size}
          />
        ),
      )}
    </span>
  );
}
