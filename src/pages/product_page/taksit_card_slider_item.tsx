import { assetUrl } from "../../components/navigation/asset_icon";

export interface TaksitCardSliderItemProps {
  /** The title: the smallest monthly over the card's longest term. */
  text: string;
  subtitle: string;
  /** The card's logo, an asset path. */
  logo: string;
}

/** A framed card: the instalment card's logo beside its title over its subtitle. */
export function TaksitCardSliderItem({ text, subtitle, logo }: TaksitCardSliderItemProps) {
  return (
    <div className="taksit-card">
      <img className="taksit-card-logo" src={assetUrl(logo)} alt="" />
      <div className="taksit-card-text">
        <span className="taksit-card-title">{text}</span>
        <span className="taksit-card-subtitle">{subtitle}</span>
      </div>
    </div>
  );
}
