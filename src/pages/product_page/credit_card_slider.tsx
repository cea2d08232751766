import { observer } from "mobx-react-lite";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { cardMonthlyText, maximumTaksitCount } from "../../utils/instalment";
import { TaksitCardSliderItem } from "./taksit_card_slider_item";
import "./credit.css";

/** The instalment cards, in the order they are shown, with their subtitle keys and logos. */
const taksitCards = [
  { key: "Leobank", subtitle: "leobank_taksit_text", logo: "assets/images/cards/leobank.svg" },
  { key: "TamKart", subtitle: "tamkart_taksit_text", logo: "assets/images/cards/tamkart.svg" },
  { key: "AlbaliKart", subtitle: "albali_taksit_text", logo: "assets/images/cards/albalikart.svg" },
  { key: "UCard", subtitle: "ucard_taksit_text", logo: "assets/images/cards/ucard.svg" },
  { key: "PashaTaksit", subtitle: "pasha_taksit_text", logo: "assets/images/cards/birbank.svg" },
  { key: "BolKart", subtitle: "bolkart_taksit_text", logo: "assets/images/cards/bolkart.svg" },
] as const;

export interface TaksitCard {
  key: string;
  subtitleKey: string;
  logo: string;
  /** The longest term, in decimal digits. */
  count: string;
  /** "66.61 AZN x 18 ay". */
  text: string;
}

/**
 * The cards the product offers, in the fixed order. Worked out from the product shown, so a
 * variant without a card's method shows no card for it; a method without a term shows none.
 */
export function getMinimumMontlyPaymentForTaksit(product: ProductModel, texts: typeof tr = tr): TaksitCard[] {
  const cards: TaksitCard[] = [];
  for (const { key, subtitle, logo } of taksitCards) {
    const method = product.payment_methods?.[key];
    if (!method) continue;
    const longest = maximumTaksitCount(method.variants);
    if (longest === 0) continue;
    const months = texts("parts_month", { month: longest });
    cards.push({
      key,
      subtitleKey: subtitle,
      logo,
      count: String(longest),
      text: `${cardMonthlyText(product, longest)} AZN x ${months}`,
    });
  }
  return cards;
}

export interface CreditCardSliderProps {
  product: ProductModel;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
}

/** A pager of the product's instalment cards, snapping page by page; nothing without a card. */
export const CreditCardSlider = observer(function CreditCardSlider({ product, texts = tr }: CreditCardSliderProps) {
  const cards = getMinimumMontlyPaymentForTaksit(product, texts);
  if (cards.length === 0) return null;
  return (
    <div className="credit-cards" data-testid="credit-cards">
      {cards.map((card) => (
        <TaksitCardSliderItem
          key={card.key}
          text={card.text}
          subtitle={texts(card.subtitleKey, { count: card.count })}
          logo={card.logo}
        />
      ))}
    </div>
  );
});
