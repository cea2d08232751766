/*
 * Draws the screen where the one-time code is typed, and holds the step that leads from sign-in to
 * the cabinet. The page keeps one form store, built from the phone number, the shared user, basket
 * and wishlist stores, the dialogs and a callback that calls leaveSignIn. Typing goes through the
 * store's code controller, submitting calls its login, and its errors and loading flag come back
 * into the markup because the component is an observer.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CTextInput } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import { assetUrl } from "../../components/navigation/asset_icon";
import {
  removingTop,
  useNavigator,
  type NavigatorHandle,
} from "../../components/navigation/navigator_handle";
import { RaisedButton } from "../../components/raised_button";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { WishlistStore } from "../../store/wishlist_store";
import { tr } from "../../translation/language";
import { LoginConfirmPageStore } from "./login_confirm_page_store";
import { AuthForm } from "./auth_form";
import "./auth.css";

/**
 * Leaves sign-in for the cabinet: exactly the two pages on top (the code screen and the sign-in
 * screen under it) go, and whatever lies below them stays.
 */
export function leaveSignIn(navigator: NavigatorHandle): void {
  // The count is fixed, so it relies on this screen lying directly on the sign-in screen: with a
  // further page between them, removing two would leave the sign-in screen in the stack.
  navigator.pushNamedAndRemoveUntil("cabinet", removingTop(2));
}

export interface LoginConfirmPageProps {
  /** The number the code was sent to, as the sign-in screen had it. */
  phone: string;
}

/** The one-time code screen. */
export const LoginConfirmPage = observer(function LoginConfirmPage({ phone }: LoginConfirmPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  const basket = useStore(BasketStore);
  const wishlist = useStore(WishlistStore);
  // The initializer form of useState keeps the same store across renders, so the typed code and
  // the errors survive them. A phone prop that changes later does not reach the store.
  const [form] = useState(
    () => new LoginConfirmPageStore(phone, { user, basket, wishlist }, dialogs, () => leaveSignIn(navigator)),
  );

  return (
    <section className="auth-page" aria-label={tr("otp_code")}>
      <div className="auth-band" data-size="confirm">
        <img src={assetUrl("assets/icons/logo.svg")} alt={tr("app_name")} width={160} height={40} />
      </div>
      <div className="auth-panel">
        <h1>{tr("otp_code")}</h1>
        <AuthForm onSubmit={() => void form.login()}>
          <CTextInput
            label={tr("code")}
            input_type="number"
            controller={form.codeController}
            errorText={form.errors.otp}
          />
          <RaisedButton type="submit" disabled={form.loading}>
            {tr("confirm")}
          </RaisedButton>
        </AuthForm>
      </div>
    </section>
  );
});
