import { makeAutoObservable, runInAction } from "mobx";
import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import { TextController } from "../../components/text_controller";
import { UserModel } from "../../models/user_model";
import type { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { isOfflineReply, replyMessage } from "../../utils/api_reply";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";

/** The save request's body keys, in the order they are sent; also the keys of the error lines. */
export const informationFields = ["name", "id_card_pin", "customer_id", "email", "phone"] as const;
export type InformationField = (typeof informationFields)[number];

/** The fields that must not be left empty, in the order they are checked. */
const requiredTexts: readonly [InformationField, string][] = [
  ["name", "fullname_required"],
  ["email", "email_required"],
  ["phone", "phone_required"],
  ["id_card_pin", "pin_required"],
];

/** The profile form: the fields, their error lines, the record's load and the save. */
export class CabinetInformationPageStore {
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly pinController = new TextController();
  readonly customerIdController = new TextController();
  readonly phoneController = new TextController();
  errors: Record<string, string> = {};
  /** The record is not loaded yet, or a save is under way: the save button is inactive. */
  loading = true;
  /** The last load found no connection: the page offers a retry. */
  offline = false;
  private readonly loads = new LatestRequest();

  constructor(
    private readonly user: UserStore,
    private readonly dialogs: DialogStack,
  ) {
    makeAutoObservable<this, "user" | "dialogs" | "loads">(
      this,
      {
        user: false,
        dialogs: false,
        loads: false,
        nameController: false,
        emailController: false,
        pinController: false,
        customerIdController: false,
        phoneController: false,
      },
      { autoBind: true },
    );
  }

  /** The PIN can be entered only while the customer has none. */
  get pinEditable(): boolean {
    const pin = this.user.user?.idCardPin;
    return pin === null || pin === undefined || pin === "";
  }

  private get controllers(): Record<InformationField, TextController> {
    return {
      name: this.nameController,
      id_card_pin: this.pinController,
      customer_id: this.customerIdController,
      email: this.emailController,
      phone: this.phoneController,
    };
  }

  /** Loads the customer's record (the store keeps it in box "user") and fills the fields. */
  async getUserInfo(): Promise<void> {
    const ticket = this.loads.next();
    this.offline = false;
    const spinner = showLoadingDialog(this.dialogs);
    let reply: Record<string, unknown> | null = null;
    let failure: "offline" | "failed" | null = null;
    try {
      reply = await this.user.getUserData();
      if (isOfflineReply(reply)) failure = "offline";
      else if (reply.error !== false) failure = "failed";
    } catch (error) {
      eeee(
        `The account data could not be loaded: ${error instanceof Error ? error.message : "unknown failure"}`,
      );
      failure = "failed";
    } finally {
      spinner.close();
    }
    if (!this.loads.isLatest(ticket)) return;
    if (failure === "offline") {
      runInAction(() => (this.offline = true));
      return;
    }
    if (failure !== null || reply === null) {
      void showErrorAlert(this.dialogs, replyMessage(reply) ?? tr("general_error"));
      return;
    }
    const user = this.user.user;
    if (!user) return;
    this.fill(user);
    runInAction(() => (this.loading = false));
  }

  private fill(user: UserModel): void {
    this.nameController.setText(user.name ?? "");
    this.emailController.setText(user.email ?? "");
    this.pinController.setText(user.idCardPin ?? "");
    this.customerIdController.setText(user.customerId ?? "");
    this.phoneController.setText(user.phone);
  }

  /** The texts of the fields, in the body's order. */
  get body(): Record<InformationField, string> {
    const body = {} as Record<InformationField, string>;
    for (const field of informationFields) body[field] = this.controllers[field].text;
    return body;
  }

  async save(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.errors = {};
    const body = this.body;
    const errors: Record<string, string> = {};
    for (const [field, key] of requiredTexts) if (body[field] === "") errors[field] = tr(key);
    if (Object.keys(errors).length > 0) {
      this.errors = errors;
      this.loading = false;
      return;
    }
    const spinner = showLoadingDialog(this.dialogs);
    const outcome = await sendForm(() => this.user.save(body)).finally(() => {
      spinner.close();
      runInAction(() => (this.loading = false));
    });
    switch (outcome.kind) {
      case "success": {
        // The store read the saved record already; the fields keep what was typed.
        const saved = this.user.user;
        if (saved) {
          this.customerIdController.setText(saved.customerId ?? "");
          this.phoneController.setText(saved.phone);
        }
        const text = tr("information_updated_success");
        void showAlert(this.dialogs, { title: text, text });
        return;
      }
      case "fieldErrors":
        runInAction(() => (this.errors = outcome.errors));
        return;
      case "refused":
        void showErrorAlert(this.dialogs, tr("check_inputs"));
        return;
      case "failed":
        void showFailureAlert(this.dialogs, outcome.offline);
    }
  }
}
