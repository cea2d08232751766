import { AssetIcon } from "./navigation/asset_icon";
import { useInPushStartedRoot } from "./navigation/full_app_exit";
import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import { ProductModel, type ProductGiftModel } from "../models/product_model";
import "./controls.css";

const orange = "var(--orange)";

export interface ProductGiftProps {
  gift: ProductGiftModel;
  width: number;
  height: number;
}

/** A gift's picture in an orange ring with a gift mark; a tap opens the gift's own product page. */
export function ProductGift({ gift, width, height }: ProductGiftProps) {
  const navigator = useNavigator();
  // A push-started root has its own product page (the full one reads stores such a root lacks).
  const pushStarted = useInPushStartedRoot();
  // The page loads the product by its id: the card knows only the gift's name and id.
  const open = () => {
    const product = new ProductModel(gift.name, { id: gift.id });
    void navigator.push(
      pushStarted ? pageLinks().productPageCopy(product, gift.id) : pageLinks().productPage(product),
    );
  };
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={gift.name}
      onClick={open}
      style={{ position: "relative" }}
    >
      <span
        style={{
          display: "grid",
          placeItems: "center",
          boxSizing: "border-box",
          width,
          height,
          borderRadius: "50%",
          border: `3px solid ${orange}`,
          background: "var(--surface)",
          overflow: "hidden",
        }}
      >
        <NetworkImage src={gift.image} width="70%" height="70%" />
      </span>
      <span
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          display: "grid",
          placeItems: "center",
          width: 30,
          height: 30,
          borderRadius: "50%",
          background: orange,
        }}
      >
        <AssetIcon asset="assets/icons/gift.svg" color="var(--on-primary)" size={16} />
      </span>
    </button>
  );
}
