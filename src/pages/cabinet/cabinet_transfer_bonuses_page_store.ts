/*
 * Holds the state of the bonus transfer form and carries out its submission. transferBonuses
 * checks both texts, posts them under a loading dialog if they pass, and turns the outcome into
 * field errors or an alert. The errors and the loading flag are observable, so the page follows
 * them, and the flag doubles as the lock against a second submission.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { showLoadingDialog } from "../../components/loading_dialog";
import { TextController } from "../../components/text_controller";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { replyMessage } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { parseStrictDecimal } from "../../utils/number_format";

/** The bonus transfer: the recipient's code, the amount, their error lines and the transfer under way. */
export class CabinetTransferBonusesPageStore {
  readonly recipientController = new TextController();
  readonly sumController = new TextController();
  errors: Record<string, string> = {};
  /** From the tap until the result's dialog is closed: the button takes no second tap. */
  loading = false;

  constructor(private readonly dialogs: DialogStack) {
    makeAutoObservable<this, "dialogs">(
      this,
      { dialogs: false, recipientController: false, sumController: false },
      { autoBind: true },
    );
  }

  /** The amount as it is sent: read strictly ("," as "."), above 0; null when it is no such amount. */
  get amount(): number | null {
    const value = parseStrictDecimal(this.sumController.text);
    return value !== null && value > 0 ? value : null;
  }

  async transferBonuses(): Promise<void> {
    // The flag is set before the first await, so a second call in the same tick already stops
    // here.
    if (this.loading) return;
    const recipient = this.recipientController.text;
    const sum = this.sumController.text;
    const errors: Record<string, string> = {};
    if (recipient === "") errors.recipient = tr("recipient_required");
    if (sum === "") errors.sum = tr("bonus_sum_required");
    else if (this.amount === null) errors.sum = tr("bonus_sum_invalid");
    // Replacing the whole object also clears messages left by an earlier attempt, including those
    // the shop returned.
    this.errors = errors;
    if (Object.keys(errors).length > 0) return;
    this.loading = true;
    // The checks above guarantee a non-null amount here; a typed "3,5" is parsed to 3.5 and sent
    // as "3.5".
    const body = { sum: String(this.amount), recipient };
    const spinner = showLoadingDialog(this.dialogs);
    try {
      // The spinner closes once the request settles, even if it throws, and so before any alert
      // opens.
      const outcome = await sendForm(() => Api.post(apiUrl("account/bonus-transfer"), { body })).finally(() =>
        spinner.close(),
      );
      switch (outcome.kind) {
        case "success":
          await showAlert(this.dialogs, {
            title: tr("success"),
            text: replyMessage(outcome.reply) ?? tr("bonus_transfer_done"),
          });
          return;
        case "fieldErrors":
          // Code after an await no longer runs inside the method's action, so the change needs one
          // of its own.
          runInAction(() => (this.errors = outcome.errors));
          return;
        case "refused":
          await showErrorAlert(this.dialogs, outcome.message ?? tr("general_error"));
          return;
        case "failed":
          await showFailureAlert(this.dialogs, outcome.offline);
      }
    } finally {
      // Reached from the returns in the switch and from a throw too, so the form cannot stay
      // locked.
      runInAction(() => (this.loading = false));
    }
  }
}
