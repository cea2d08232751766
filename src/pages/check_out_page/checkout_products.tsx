/*
 * Draws the order's active lines and lets the customer open a product or remove its line.
 * CheckoutProducts reads the lines from the shared BasketStore and hands its remove function to
 * each CheckoutProduct, which runs it through an exclusive action. Both are MobX observers, so a
 * change in the basket redraws the list without any local copy of it.
 */
import { observer } from "mobx-react-lite";
import { showAlert } from "../../components/alert_dialog";
import { useDialogs } from "../../components/dialog_host";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { NetworkImage } from "../../components/network_image";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { ProductModel } from "../../models/product_model";
import { BasketRequestError, BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { replyMessage } from "../../utils/api_reply";
import { eeee } from "../../utils/logger";
import { priceText } from "../../utils/number_format";

export interface CheckoutProductProps {
  product: ProductModel;
  /** Removes the line; a refusal rejects with the reason. */
  onRemove: (id: number) => Promise<void>;
}

/** One line of the order: picture and name open the product, the close icon removes the line. */
export const CheckoutProduct = observer(function CheckoutProduct({
  product,
  onRemove,
}: CheckoutProductProps) {
  const navigator = useNavigator();
  // Belongs to this one row: while its removal runs, further taps on the same icon are ignored and
  // the button is marked busy.
  const removal = useExclusiveAction();
  // Shared by the picture and the name. The picture button is taken out of the tab order and
  // hidden from assistive technology, so the same action is not offered twice there.
  const open = () => void navigator.push(pageLinks().productPage(product));
  return (
    <li className="checkout-product" aria-label={product.name}>
      <button
        type="button"
        className="checkout-product-picture"
        tabIndex={-1}
        aria-hidden="true"
        onClick={open}
      >
        <NetworkImage src={product.image} width={48} height={48} />
      </button>
      <div className="checkout-product-text">
        <button type="button" className="checkout-product-name" onClick={open}>
          {product.name}
        </button>
        <span className="checkout-product-price">{`${priceText(product.actualPrice)} AZN (x${product.qty})`}</span>
      </div>
      <button
        type="button"
        className="hit-area checkout-product-remove"
        aria-label={tr("remove_from_basket")}
        aria-busy={removal.busy || undefined}
        onClick={() => void removal.run(() => onRemove(product.id))}
      >
        <AssetIcon asset="assets/icons/close.svg" color="var(--text-muted)" size={16} />
      </button>
    </li>
  );
});

/** The lines turned on, in the basket's order. A refused removal keeps its line and says why. */
export const CheckoutProducts = observer(function CheckoutProducts() {
  const basket = useStore(BasketStore);
  const dialogs = useDialogs();
  // A Map yields its values in insertion order, which gives the rows their order. The strict
  // comparison leaves out a line whose status is unset as well as one that is false.
  const lines = [...basket.baskets.values()].filter((line) => line.status === true);
  // With no active line nothing is rendered, not even an empty list element.
  if (lines.length === 0) return null;
  // Handles a failure here, so the promise passed to the row still resolves. The alert is not
  // awaited: the row is free for another try while the dialog is open.
  const remove = async (id: number) => {
    try {
      await basket.removeFromBasket(id);
    } catch (error) {
      eeee(`The line could not be removed: ${String(error)}`);
      // A BasketRequestError carries the server's reply, from which the reason is read. For other
      // errors the alert shows its title without a text.
      const message = error instanceof BasketRequestError ? replyMessage(error.reply) : null;
      void showAlert(dialogs, { title: tr("error_occurred"), text: message ?? undefined });
    }
  };
  return (
    <ul className="checkout-products">
      {lines.map((line) => (
        <CheckoutProduct key={line.id} product={line} onRemove={remove} />
      ))}
    </ul>
  );
});
