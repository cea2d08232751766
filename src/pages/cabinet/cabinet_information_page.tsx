/*
 * Renders the profile form and leaves its state to a page store, which holds the text controllers,
 * the error lines and the `loading` and `offline` flags. Opening the page starts the load, which
 * fills the controllers; submitting hands their texts to `save`, and messages come back through
 * `errors`, keyed by the request's field names. Being an observer, the component redraws when a
 * flag, an error or the user's PIN changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { CTextInput } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import { NoInternet } from "../../components/no_internet";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { TextMask } from "../../utils/text_mask";
import { AuthForm } from "../auth/auth_form";
import { CabinetInformationPageStore } from "./cabinet_information_page_store";
import "../auth/auth.css";

// "0" to "9" and "A" to "z" of the ASCII table, the six signs between "Z" and "a" included.
const pinMask = new TextMask("#######", /[0-9A-z]/);
const phoneMask = new TextMask("+994 (##) ### ## ##", /[0-9]/);

/** The customer's personal data: loaded when the page opens, saved through the user store. */
export const CabinetInformationPage = observer(function CabinetInformationPage() {
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  // The initializer runs once per mount, so typed texts and errors survive redraws and are gone
  // when the page closes. The user store passed in is shared and outlives it.
  const [form] = useState(() => new CabinetInformationPageStore(user, dialogs));

  useEffect(() => {
    // After the first frame, as the page's own spinner opens over it.
    const timer = setTimeout(() => void form.getUserInfo(), 0);
    // Cancels a load that has not begun, for instance when effects are run twice in development; a
    // request already sent is not stopped by this.
    return () => clearTimeout(timer);
  }, [form]);

  // The controllers belong to the store, not to the inputs, so their texts outlast the switch to
  // the offline view and back. While `loading` is true the button is inactive, and `save` also
  // returns at once.
  return (
    <section className="form-page" aria-label={tr("my_account")}>
      <PageTopBar title={tr("my_account")} />
      {form.offline ? (
        <NoInternet retry={() => void form.getUserInfo()} />
      ) : (
        <div className="form-page-body">
          <AuthForm onSubmit={() => void form.save()}>
            <CTextInput
              label={tr("fullname")}
              controller={form.nameController}
              errorText={form.errors.name}
              input_type="name"
            />
            <CTextInput
              label={tr("email")}
              controller={form.emailController}
              errorText={form.errors.email}
              input_type="email"
            />
            <CTextInput
              label={tr("phone")}
              controller={form.phoneController}
              errorText={form.errors.phone}
              formatter={phoneMask}
              input_type="phone"
              enabled={false}
            />
            <CTextInput
              label={tr("pin")}
              controller={form.pinController}
              errorText={form.errors.id_card_pin}
              formatter={pinMask}
              enabled={form.pinEditable}
            />
            <CTextInput
              label={tr("customer_id")}
              controller={form.customerIdController}
              errorText={form.errors.customer_id}
              enabled={false}
            />
            <RaisedButton type="submit" disabled={form.loading} style={form.loading ? inactive : undefined}>
              {tr("save")}
            </RaisedButton>
          </AuthForm>
        </div>
      )}
    </section>
  );
});

/**
 * Read only while rendering, when the module has been fully evaluated, so it may stand below the
 * component; reading it at module level further up would throw.
 */
const inactive = { background: "var(--grey-inactive)", cursor: "default" } as const;
