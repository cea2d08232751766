import { makeAutoObservable, runInAction } from "mobx";
import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import { TextController } from "../../components/text_controller";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { fieldErrors, isJsonObject, replyMessage } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { eeee } from "../../utils/logger";

/** What the form needs of the screen around it. */
export interface AddReportContext {
  dialogs: DialogStack;
  /** The signed-in customer, read once per submission; null for a guest. */
  currentUser(): unknown;
  /** Closes the form, back to the page that opened it. */
  leave(): void;
}

/** The back-in-stock request: a name and an e-mail address posted to "products/reportMe". */
export class AddReportPageStore {
  /** Field key → the one error text shown under its input. */
  fieldErrors: Record<string, string> = {};
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  sending = false;

  constructor(
    readonly product: ProductModel,
    private readonly context: AddReportContext,
  ) {
    makeAutoObservable<this, "context">(
      this,
      { product: false, context: false, nameController: false, emailController: false },
      { autoBind: true },
    );
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    const errors: Record<string, string> = {};
    // A signed-in customer is known to the shop and may send the fields empty.
    if (this.context.currentUser() === null) {
      if (this.nameController.text === "") errors["full_name"] = tr("fullname_required");
      if (this.emailController.text === "") errors["email"] = tr("email_required");
    }
    this.fieldErrors = errors;
    if (Object.keys(errors).length > 0) return;

    this.sending = true;
    const loading = showLoadingDialog(this.context.dialogs);
    let reply: unknown;
    let failed = false;
    try {
      reply = await Api.post(apiUrl("products/reportMe"), {
        body: {
          product: String(this.product.id),
          name: this.nameController.text,
          email: this.emailController.text,
        },
      });
    } catch (failure) {
      eeee(`Back-in-stock request failed: ${failure instanceof Error ? failure.name : "unknown failure"}`);
      failed = true;
    } finally {
      loading.close();
      runInAction(() => (this.sending = false));
    }

    const dialogs = this.context.dialogs;
    if (failed || !isJsonObject(reply) || typeof reply.error !== "boolean") {
      void showFailureAlert(dialogs, false);
      return;
    }
    if (reply.error) {
      if (isJsonObject(reply.validation)) {
        const found = fieldErrors(reply, "validation", "");
        runInAction(() => (this.fieldErrors = found));
        return;
      }
      const message = replyMessage(reply);
      if (message !== null) void showAlert(dialogs, { title: tr("error_occurred"), text: message });
      return;
    }
    const ended = await showAlert(dialogs, {
      title: "",
      text: tr("remind_added"),
      barrierDismissible: false,
    });
    if (ended === "button") this.context.leave();
  }
}
