import { assetUrl } from "../../components/navigation/asset_icon";

export interface TaksitCardItemProps {
  width: number | string;
  /** The card picture. */
  image: string;
  title: string;
  onTap: () => void;
}

/** One instalment card: its picture over its caption, the whole tile one tap target. */
export function TaksitCardItem({ width, image, title, onTap }: TaksitCardItemProps) {
  return (
    <button type="button" className="checkout-card-tile" style={{ width }} onClick={onTap}>
      <img src={assetUrl(image)} alt="" width={100} height={63} loading="lazy" />
      <span className="checkout-card-caption">{title}</span>
    </button>
  );
}
