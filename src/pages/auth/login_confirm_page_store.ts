/*
 * Confirms the one-time code and prepares the app for the signed-in customer. The code is sent
 * through sendForm, whose outcome either ends in an error line or alert, or lets the method go on.
 * On success the basket is loaded first, the other updates are started without waiting, and the
 * callback leaves the screens last.
 */
import { makeAutoObservable, runInAction } from "mobx";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import { TextController } from "../../components/text_controller";
import type { BasketStore } from "../../store/basket_store";
import type { UserStore } from "../../store/user_store";
import type { WishlistStore } from "../../store/wishlist_store";
import { tr } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { PreferencesService } from "../../utils/preferences_service";

export interface SignInStores {
  user: UserStore;
  basket: BasketStore;
  wishlist: WishlistStore;
}

/** The code screen's form: the code, its error line, and what a confirmed code brings up to date. */
export class LoginConfirmPageStore {
  /** Empty at each push of the code screen. */
  readonly codeController = new TextController();
  errors: Record<string, string> = {};
  loading = false;

  constructor(
    private readonly phone: string,
    private readonly stores: SignInStores,
    private readonly dialogs: DialogStack,
    /** Leaves the sign-in screens for the cabinet. */
    private readonly onSignedIn: () => void,
  ) {
    // The collaborators and the controller stay outside MobX's observation; code, errors and
    // loading drive the screen. Auto-binding keeps "this" when a method is passed as a handler.
    makeAutoObservable<this, "phone" | "stores" | "dialogs" | "onSignedIn">(
      this,
      { phone: false, stores: false, dialogs: false, onSignedIn: false, codeController: false },
      { autoBind: true },
    );
  }

  setCode(code: string): void {
    this.codeController.setText(code);
  }

  /** Confirms the code as typed; a second tap while it runs does nothing. */
  async login(): Promise<void> {
    // The flag is set below before the first await, so a second call made meanwhile already sees
    // it.
    if (this.loading) return;
    const code = this.codeController.text;
    if (code === "") {
      this.errors = { ...this.errors, otp: tr("otp_required") };
      return;
    }
    this.loading = true;
    this.errors = {};
    const spinner = showLoadingDialog(this.dialogs);
    const { user, basket, wishlist } = this.stores;
    // Closes the spinner on success and failure alike, before any alert opens.
    const outcome = await sendForm(() => user.loginConfirm(this.phone, code)).finally(() => spinner.close());
    if (outcome.kind !== "success") {
      // State changes after an await need an action of their own, because the one around login
      // covers only its synchronous part.
      runInAction(() => {
        this.loading = false;
        if (outcome.kind === "fieldErrors") this.errors = outcome.errors;
      });
      if (outcome.kind === "refused") void showErrorAlert(this.dialogs, outcome.message ?? "");
      if (outcome.kind === "failed") void showFailureAlert(this.dialogs, outcome.offline);
      return;
    }
    try {
      // Of the three stores only the basket is awaited. Each load has its own catch, so a failed
      // one is logged and the customer is still signed in.
      const preferences = await PreferencesService.instance;
      // The basket becomes the signed-in customer's before the cabinet shows.
      await basket
        .loadBaskets()
        .catch((error: unknown) => eeee(`The basket was not loaded: ${String(error)}`));
      void user
        .loadSavedUser()
        .catch((error: unknown) => eeee(`The user was not reloaded: ${String(error)}`));
      void wishlist
        .checkStatus()
        .catch((error: unknown) => eeee(`The wish list was not checked: ${String(error)}`));
      void preferences.setEntranceState();
    } finally {
      runInAction(() => (this.loading = false));
    }
    // Comes last, so the cabinet opens with the basket load finished and the form no longer
    // loading.
    this.onSignedIn();
  }
}
