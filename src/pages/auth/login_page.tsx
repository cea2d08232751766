/*
 * Draws the sign-in screen, where a phone number is entered and handed on to the code screen. The
 * form store receives a callback that takes a phone number and pushes LoginConfirmPage with it, so
 * the store itself needs no navigator. The number, its error and the loading flag are read from
 * the store during render, and the observer wrapper redraws the page when they change.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CPhoneInput } from "../../components/c_phone_input";
import { useDialogs } from "../../components/dialog_host";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { RaisedButton } from "../../components/raised_button";
import { UserStore } from "../../store/user_store";
import { useStore } from "../../store/store_container";
import { tr, trUrl } from "../../translation/language";
import { BrowserPage } from "../browser_page";
import { LoginConfirmPage } from "./login_confirm_page";
import { LoginPageStore } from "./login_page_store";
import { AuthForm } from "./auth_form";
import "./auth.css";

export interface LoginPageProps {
  /** The route name the customer asked for before being sent here; sign-in goes on to the cabinet whatever it is. */
  redirect?: string;
}

/** Sign-in by phone: the number the one-time code is sent to, and the terms notice. */
export const LoginPage = observer(function LoginPage(_props: LoginPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  // Built once per mounted page, so a redraw does not lose the number already entered.
  const [form] = useState(
    () =>
      new LoginPageStore(user, dialogs, (phone) => {
        // Pushed on top rather than in place of this page: leaveSignIn later removes two pages and
        // counts this one as the second. The number comes from the callback's argument, since form
        // is not yet assigned while its own initializer runs.
        void navigator.push({ settings: {}, build: () => <LoginConfirmPage phone={phone} /> });
      }),
  );

  const openTerms = () => {
    // The fallback keeps a missing address from being written into the string as the word "null"
    // or "undefined"; the result is then just "?in_app=true".
    const url = `${trUrl("privacy_url") ?? ""}?in_app=true`;
    void navigator.push({ settings: {}, build: () => <BrowserPage url={url} /> });
  };

  return (
    <section className="auth-page" aria-label={tr("login")}>
      <div className="auth-band">
        <img src={assetUrl("assets/icons/logo.svg")} alt={tr("app_name")} width={160} height={40} />
      </div>
      <div className="auth-panel">
        <h1>{tr("login")}</h1>
        <AuthForm onSubmit={() => void form.login()}>
          <CPhoneInput initial={form.phone} errorText={form.errors.phone} onChanged={form.setPhone} />
          <RaisedButton type="submit" disabled={form.loading}>
            {tr("login_account")}
          </RaisedButton>
        </AuthForm>
        <div className="auth-notice">
          <p>{tr("register_notice_1")}</p>
          <p>
            <button type="button" className="auth-link" onClick={openTerms}>
              {tr("register_notice_2")}
            </button>
            {tr("register_notice_3")}
          </p>
        </div>
      </div>
    </section>
  );
});
