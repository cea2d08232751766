/*
 * Holds the state of the password form and carries a change from the typed texts to its result.
 * `update` first runs `check`; any error found there ends the attempt without a request. Otherwise
 * the three texts go to the user store through `sendForm`, and the kind of outcome decides between
 * emptied fields, error lines and an alert.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { TextController } from "../../components/text_controller";
import type { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";

/** The password change: three hidden fields, their error lines, and the change under way. */
export class CabinetChangePasswordPageStore {
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /**
   * Keyed by `current_password`, `password` and `password_confirmation`; a missing key means no
   * error for that field.
   */
  errors: Record<string, string> = {};
  loading = false;

  constructor(
    private readonly user: UserStore,
    private readonly dialogs: DialogStack,
  ) {
    makeAutoObservable<this, "user" | "dialogs">(
      this,
      {
        user: false,
        dialogs: false,
        currentPasswordController: false,
        newPasswordController: false,
        confirmPasswordController: false,
      },
      { autoBind: true },
    );
  }

  /** The device's own checks, in order; a mismatch replaces the repetition's "required". */
  check(): Record<string, string> {
    const current = this.currentPasswordController.text;
    const password = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    const errors: Record<string, string> = {};
    if (current === "") errors.current_password = tr("current_password_required");
    if (password === "") errors.password = tr("new_password_required");
    if (confirmation === "") errors.password_confirmation = tr("password_confirm_required");
    // Must come after the "required" check, since it overwrites the same key. With `abcdef` and an
    // empty repetition the user reads the mismatch text; with both empty the texts are equal and
    // "required" stays.
    if (password !== confirmation) errors.password_confirmation = tr("password_confirm_same");
    return errors;
  }

  async update(): Promise<void> {
    // The flag is tested and set with no `await` between, so a second tap cannot start another
    // request.
    if (this.loading) return;
    this.loading = true;
    this.errors = {};
    const errors = this.check();
    if (Object.keys(errors).length > 0) {
      this.errors = errors;
      this.loading = false;
      return;
    }
    // The `finally` resets `loading` before the outcome is handled, and also if the promise
    // rejects, so the button does not stay disabled.
    const outcome = await sendForm(() =>
      this.user.updatePassword(
        this.currentPasswordController.text,
        this.newPasswordController.text,
        this.confirmPasswordController.text,
      ),
    ).finally(() => runInAction(() => (this.loading = false)));
    switch (outcome.kind) {
      case "success":
        // The texts are emptied on success only; after the other outcomes they stay for another
        // try.
        this.currentPasswordController.setText("");
        this.newPasswordController.setText("");
        this.confirmPasswordController.setText("");
        void showAlert(this.dialogs, {
          title: tr("information_updated_success"),
          text: tr("information_updated_success_desc"),
        });
        return;
      case "fieldErrors":
        // After the `await` the code runs outside the original action, so the observable is
        // changed inside `runInAction`.
        runInAction(() => (this.errors = outcome.errors));
        return;
      case "refused":
        // A refusal that says nothing is shown as nothing.
        if (outcome.message !== null) void showErrorAlert(this.dialogs, outcome.message);
        return;
      case "failed":
        void showFailureAlert(this.dialogs, outcome.offline);
    }
  }
}
