import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { showAlert } from "../../components/alert_dialog";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { priceText } from "../../utils/number_format";
import { BasketSheetContainer } from "./basket_sheet_container";

export interface BasketSheetProps {
  expanded: boolean;
  onToggle: () => void;
}

/** How far a finger moves up or down before the press counts as a drag. */
const dragSlop = 8;

/**
 * The summary docked at the bottom: the total the switches give and the checkout. Any vertical
 * drag on it opens or closes the totals block; the sheet itself stays where it is.
 */
export const BasketSheet = observer(function BasketSheet({ expanded, onToggle }: BasketSheetProps) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const checkout = useExclusiveAction();
  const dialogs = useDialogs();
  const drag = useRef<{ y: number; toggled: boolean } | null>(null);

  // A one-click purchase may have left a single line on: the basket checks out every line.
  const startCheckout = () =>
    void checkout.run(async () => {
      try {
        await basket.basketTurnOnAll();
      } catch (error) {
        eeee(`Basket checkout could not turn every line on: ${String(error)}`);
        void showAlert(dialogs, { title: tr("error_occurred") });
        return;
      }
      navigator.pushNamed("checkout");
    });

  return (
    <>
      <section
        className="basket-sheet"
        data-testid="basket-sheet"
        onPointerDown={(event) => {
          drag.current = { y: event.clientY, toggled: false };
          // The drag is followed off the sheet too; a press on the button stays a tap on it.
          if (!(event.target as Element).closest("button")) {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start || start.toggled || Math.abs(event.clientY - start.y) < dragSlop) return;
          start.toggled = true;
          onToggle();
        }}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <span className="basket-sheet-handle" aria-hidden="true" />
        <div className="basket-totals" data-expanded={expanded} aria-hidden={!expanded}>
          <div>{expanded && <BasketSheetContainer />}</div>
        </div>
        <div className="basket-sheet-row">
          <div>
            <span className="basket-total-label">{tr("total_price")}</span>
            <strong className="basket-total" data-testid="basket-total">
              {priceText(basket.calcCost)} AZN
            </strong>
          </div>
          <button
            type="button"
            className="basket-checkout"
            aria-label={tr("checkout")}
            disabled={basket.qty === 0}
            aria-busy={checkout.busy || undefined}
            onClick={startCheckout}
          >
            {checkout.busy ? <Spinner size={20} stroke={2} color="var(--on-primary)" /> : tr("checkout")}
          </button>
        </div>
      </section>
    </>
  );
});
