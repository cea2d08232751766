import { makeAutoObservable, runInAction } from "mobx";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import { TextController } from "../../components/text_controller";
import type { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";

/** The form's fields in screen order; each key is the request's body key and the key of its error line. */
export const registerFields = [
  "name",
  "id_card_pin",
  "customer_id",
  "email",
  "phone",
  "password",
  "password_confirmation",
] as const;

export type RegisterField = (typeof registerFields)[number];

/** The text a field must not be left without, by field; the customer code may stay empty. */
const requiredTexts: Partial<Record<RegisterField, string>> = {
  name: "fullname_required",
  id_card_pin: "pin_required",
  email: "email_required",
  phone: "phone_required",
  password: "password_required",
  password_confirmation: "password_confirm_required",
};

/** The registration form: seven texts as typed, their error lines and the running submission. */
export class RegisterPageStore {
  /** The fields' texts; the phone starts as "+994". */
  readonly controllers: Record<RegisterField, TextController> = {
    name: new TextController(),
    id_card_pin: new TextController(),
    customer_id: new TextController(),
    email: new TextController(),
    phone: new TextController("+994"),
    password: new TextController(),
    password_confirmation: new TextController(),
  };
  errors: Record<string, string> = {};
  loading = false;

  constructor(
    private readonly user: UserStore,
    private readonly dialogs: DialogStack,
    /** Replaces the form by the confirmation screen. */
    private readonly onRegistered: () => void,
  ) {
    makeAutoObservable<this, "user" | "dialogs" | "onRegistered">(
      this,
      { user: false, dialogs: false, onRegistered: false, controllers: false },
      { autoBind: true },
    );
  }

  /** The texts as they stand in the fields. */
  get values(): Record<RegisterField, string> {
    const texts = {} as Record<RegisterField, string>;
    for (const field of registerFields) texts[field] = this.controllers[field].text;
    return texts;
  }

  setValue(field: RegisterField, text: string): void {
    this.controllers[field].setText(text);
  }

  /** The client checks in screen order, then the mismatch check under the password's key. */
  check(): Record<string, string> {
    const errors: Record<string, string> = {};
    const values = this.values;
    for (const field of registerFields) {
      const key = requiredTexts[field];
      if (key && values[field] === "") errors[field] = tr(key);
    }
    if (values.password_confirmation !== values.password) {
      errors.password = tr("password_confirm_same");
    }
    return errors;
  }

  async register(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.errors = this.check();
    if (Object.keys(this.errors).length > 0) {
      this.loading = false;
      return;
    }
    const spinner = showLoadingDialog(this.dialogs);
    const body = this.values;
    const outcome = await sendForm(() => this.user.register(body)).finally(() => {
      runInAction(() => (this.loading = false));
      spinner.close();
    });
    switch (outcome.kind) {
      case "success":
        this.onRegistered();
        return;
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
