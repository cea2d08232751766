/*
 * Draws the checkout as one scrolling page and ties the life of its state object to the screen.
 * The state is built once from the stores and the dialog host, opened and attached after mounting,
 * then handed as the same object to nearly every section, so a change made in one section is seen
 * by the others. As an observer the screen redraws itself when an observable it reads while
 * drawing changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState, type FocusEvent } from "react";
import { CircularButton } from "../../components/circular_button";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useKeyboardInset } from "../../components/use_keyboard_inset";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { BonusSection } from "./bonus_section";
import { CheckoutNextButton } from "./checkout_next_button";
import { BranchOrAddress, DeliveryPickers, DeliveryStrip, NoteField, ReceiverFields } from "./checkout_form";
import { _CheckoutPageState, type CheckoutPageArgs } from "./checkout_page_state";
import { CheckoutProducts } from "./checkout_products";
import { CheckoutSums } from "./checkout_sums";
import { CheckoutTermsRow } from "./checkout_terms_row";
import { PaymentSection } from "./payment_section";
import "./checkout_page.css";

export type CheckoutPageProps = CheckoutPageArgs;

/** A focused field rises into view above the keyboard. */
function revealFocused(event: FocusEvent<HTMLElement>): void {
  // React's focus event bubbles, so the one handler on the list also hears buttons taking focus;
  // the tag check keeps those from moving the page.
  const target = event.target as HTMLElement;
  if (target.tagName !== "INPUT" && target.tagName !== "TEXTAREA" && target.tagName !== "SELECT") return;
  // The optional call skips scrolling where the DOM has no such method, as in jsdom.
  target.scrollIntoView?.({ block: "center", behavior: "smooth" });
}

const CheckoutScreen = observer(function CheckoutScreen(props: CheckoutPageProps) {
  const basketStore = useStore(BasketStore);
  const userStore = useStore(UserStore);
  const navigator = useNavigator();
  // Becomes the list's bottom padding, which leaves room for the last fields to scroll clear of
  // the keyboard.
  const keyboardInset = useKeyboardInset();
  const dialogs = useDialogs();
  // The initializer runs for the first render only, so typed fields survive redraws and later
  // changes of the props do not reach the state.
  const [state] = useState(() => new _CheckoutPageState(props, { basketStore, userStore, dialogs }));
  const titleId = useId();

  // Opening is guarded by a flag in the state, so a repeated effect run only attaches the
  // reactions again. The function returned by attach stops them on unmount.
  useEffect(() => {
    state.open();
    return state.attach();
  }, [state]);

  return (
    <section className="checkout-page" aria-labelledby={titleId}>
      <header className="checkout-app-bar">
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={24}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
      </header>
      <div
        className="checkout-list"
        ref={state.scrollController.attach}
        style={{ paddingBottom: keyboardInset }}
        onFocus={revealFocused}
      >
        <section className="checkout-block">
          <h1 id={titleId} className="checkout-title">
            {state.t("checkouting")}
          </h1>
          <ReceiverFields state={state} />
          <BonusSection state={state} />
          <NoteField state={state} />
          {state.showPaymentMethods && <DeliveryPickers state={state} />}
          <BranchOrAddress state={state} />
          <PaymentSection state={state} />
        </section>
        <DeliveryStrip state={state} />
        <CheckoutTermsRow state={state} />
        <CheckoutProducts />
        <CheckoutSums state={state} />
        <CheckoutNextButton state={state} />
      </div>
    </section>
  );
});

/** The checkout: turns the server basket into an order on one scrolling page. */
export const CheckoutPage = CheckoutScreen;
