/*
 * Draws the bonus transfer form and leaves its rules to the page store. The two inputs write into
 * the store's text controllers, submitting calls transferBonuses, and the observer wrapper redraws
 * the error lines and the button as the store's errors and loading flag change.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CTextInput } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { tr } from "../../translation/language";
import { AuthForm } from "../auth/auth_form";
import { CabinetTransferBonusesPageStore } from "./cabinet_transfer_bonuses_page_store";
import "../auth/auth.css";

/** Bonus sent to another customer, named by that customer's code. */
export const CabinetTransferBonusesPage = observer(function CabinetTransferBonusesPage() {
  const dialogs = useDialogs();
  // The initializer runs for the first render and the store is then kept, so typed text and errors
  // survive redraws. Building the store directly in the body would lose both on the next render.
  const [form] = useState(() => new CabinetTransferBonusesPageStore(dialogs));
  return (
    <section className="form-page" aria-label={tr("transfer_bonuses")}>
      <PageTopBar title={tr("transfer_bonuses")} />
      <div className="form-page-body">
        <h2 style={{ textAlign: "center" }}>{tr("send_bonus_friend")}</h2>
        <AuthForm onSubmit={() => void form.transferBonuses()}>
          <CTextInput
            label={tr("recipient")}
            controller={form.recipientController}
            errorText={form.errors.recipient}
          />
          <CTextInput
            label={tr("bonus_sum")}
            controller={form.sumController}
            errorText={form.errors.sum}
            input_type="number"
          />
          <RaisedButton type="submit" disabled={form.loading}>
            {tr("send")}
          </RaisedButton>
        </AuthForm>
      </div>
    </section>
  );
});
