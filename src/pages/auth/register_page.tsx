/*
 * Shows the registration form and hands all its work to a RegisterPageStore made on first render.
 * The store owns the texts, errors and loading flag; the table here adds only what drawing needs:
 * label key, keyboard, mask and whether the text is a password. Submitting calls register, and on
 * success the store calls back to swap this screen for the confirmation.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CTextInput, type InputType } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import {
  removingTop,
  useNavigator,
  type NavigatorHandle,
} from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { TextMask } from "../../utils/text_mask";
import { RegisterPageStore, registerFields, type RegisterField } from "./register_page_store";
import { AuthForm } from "./auth_form";
import "./auth.css";

// "A" to "z" of the ASCII table, the six signs between "Z" and "a" included.
const pinMask = new TextMask("#######", /[0-9A-z]/);
/**
 * Its fixed beginning matches the "+994" that the store puts into the phone field at the start, so
 * the two must change together. Nine places are left for digits.
 */
const phoneMask = new TextMask("+994## ### ## ##", /[0-9]/);

/**
 * Typed by RegisterField, so a field added to registerFields does not compile until it has an
 * entry here. The order on screen comes from registerFields, not from this table.
 */
const inputs: Record<
  RegisterField,
  { label: string; keyboard: InputType; mask?: TextMask; password?: boolean }
> = {
  name: { label: "fullname", keyboard: "text" },
  id_card_pin: { label: "pin", keyboard: "text", mask: pinMask },
  customer_id: { label: "customer_id", keyboard: "text" },
  email: { label: "email", keyboard: "email" },
  phone: { label: "phone", keyboard: "phone", mask: phoneMask },
  password: { label: "password", keyboard: "text", password: true },
  password_confirmation: { label: "password_confirm", keyboard: "text", password: true },
};

/** Replaces the form by the confirmation, so that going back from there skips the form. */
function showSuccess(navigator: NavigatorHandle): void {
  // The count of 1 holds only while the form is the topmost route.
  navigator.pushNamedAndRemoveUntil("register-success", removingTop(1));
}

/** Registration of a new customer: seven fields, signed in once the shop takes them. */
export const RegisterPage = observer(function RegisterPage() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  // The initializer runs once, so the typed texts outlive redraws. A store built directly in the
  // render would start empty each time.
  const [form] = useState(() => new RegisterPageStore(user, dialogs, () => showSuccess(navigator)));

  // While form.loading is set the submit button is taken out altogether, its area staying in
  // place; register also returns early in that state.
  return (
    <section className="form-page" aria-label={tr("register_title")}>
      <PageTopBar title={tr("register_title")} />
      <div className="form-page-body">
        <h2>{tr("register")}</h2>
        <AuthForm onSubmit={() => void form.register()}>
          {registerFields.map((field) => {
            const input = inputs[field];
            return (
              <CTextInput
                key={field}
                label={tr(input.label)}
                controller={form.controllers[field]}
                errorText={form.errors[field]}
                formatter={input.mask}
                input_type={input.keyboard}
                is_password={input.password}
                icon={input.password ? "assets/icons/eye.svg" : undefined}
              />
            );
          })}
          <div className="form-page-button-area">
            {form.loading ? null : <RaisedButton type="submit">{tr("register_button")}</RaisedButton>}
          </div>
        </AuthForm>
      </div>
    </section>
  );
});
