import { makeAutoObservable, runInAction } from "mobx";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import type { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";

/** The sign-in screen's form: the phone number, its error line and the running submission. */
export class LoginPageStore {
  /** The composed number the phone input last reported; empty until it first changes. */
  phone = "";
  errors: Record<string, string> = {};
  loading = false;

  constructor(
    private readonly user: UserStore,
    private readonly dialogs: DialogStack,
    /** Opens the code screen for the number the code went to. */
    private readonly onCodeSent: (phone: string) => void,
  ) {
    makeAutoObservable<this, "user" | "dialogs" | "onCodeSent">(
      this,
      { user: false, dialogs: false, onCodeSent: false },
      { autoBind: true },
    );
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  /** Asks the server to send the code; a second tap while it runs does nothing. */
  async login(): Promise<void> {
    if (this.loading) return;
    if (this.phone === "") {
      this.errors = { ...this.errors, phone: tr("phone_required") };
      return;
    }
    const phone = this.phone;
    this.loading = true;
    this.errors = {};
    const spinner = showLoadingDialog(this.dialogs);
    const outcome = await sendForm(() => this.user.login(phone)).finally(() => {
      spinner.close();
      runInAction(() => (this.loading = false));
    });
    switch (outcome.kind) {
      case "success":
        this.onCodeSent(phone);
        return;
      case "fieldErrors":
        runInAction(() => (this.errors = outcome.errors));
        return;
      case "refused":
        void showErrorAlert(this.dialogs, outcome.message ?? "");
        return;
      case "failed":
        void showFailureAlert(this.dialogs, outcome.offline);
    }
  }
}
