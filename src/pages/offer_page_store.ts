import { makeAutoObservable, runInAction } from "mobx";
import { showAlert } from "../components/alert_dialog";
import type { DialogHandle, DialogStack } from "../components/dialog_host";
import { showErrorAlert, showFailureAlert } from "../components/form_submission";
import { showLoadingDialog } from "../components/loading_dialog";
import { TextController } from "../components/text_controller";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { eeee } from "../utils/logger";

/** What the form does after a reply; each kind is one of the screen's outcomes. */
export type SuggestionOutcome =
  | { kind: "accepted" }
  /** An alert titled "error_occurred" with this text. */
  | { kind: "alert"; text: string }
  /** No reply: the connection text when offline (a time-out too), else the general one. */
  | { kind: "failed"; offline: boolean }
  /** Nothing is shown; the text stays for another try. */
  | { kind: "nothing" };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Reads a "suggestion/create" reply (undefined: the request failed without one). */
export function suggestionOutcome(reply: unknown): SuggestionOutcome {
  if (reply === undefined) return { kind: "failed", offline: false };
  if (!isJsonObject(reply) || typeof reply.error !== "boolean") return { kind: "nothing" };
  if (reply.error === false) return { kind: "accepted" };
  if (present(reply.validation) || !present(reply.message)) return { kind: "nothing" };
  if (isOfflineReply(reply)) return { kind: "failed", offline: true };
  const errors = isJsonObject(reply.errors) ? reply.errors.text : undefined;
  const joined = Array.isArray(errors) ? errors.filter((m) => typeof m === "string").join("") : "";
  if (joined !== "") return { kind: "alert", text: joined };
  // The server's message when it sent no field messages.
  return typeof reply.message === "string" && reply.message !== ""
    ? { kind: "alert", text: reply.message }
    : { kind: "failed", offline: false };
}

/** The suggestion form: the text as typed and the one submission that may run. */
export class OfferPageStore {
  readonly textController = new TextController();
  loading = false;

  constructor(
    private readonly dialogs: DialogStack,
    /** Closes the form and confirms over the screen below it. */
    private readonly onAccepted: () => void,
  ) {
    makeAutoObservable<this, "dialogs" | "onAccepted">(
      this,
      { dialogs: false, onAccepted: false, textController: false },
      { autoBind: true },
    );
  }

  /** The modal spinner; closing its handle closes exactly this dialog. */
  showLoading(): DialogHandle {
    return showLoadingDialog(this.dialogs);
  }

  /** Sends the text exactly as typed, empty too; taps while it runs are ignored. */
  async submit(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const dialog = this.showLoading();
    let reply: unknown;
    try {
      reply = await Api.post(apiUrl("suggestion/create"), { body: { text: this.textController.text } });
    } catch (error) {
      eeee(`A suggestion failed: ${error instanceof Error ? error.name : "unknown failure"}`);
      reply = undefined;
    } finally {
      dialog.close();
      runInAction(() => (this.loading = false));
    }
    const outcome = suggestionOutcome(reply);
    switch (outcome.kind) {
      case "accepted":
        this.onAccepted();
        return;
      case "alert":
        void showErrorAlert(this.dialogs, outcome.text);
        return;
      case "failed":
        void showFailureAlert(this.dialogs, outcome.offline);
        return;
      case "nothing":
        return;
    }
  }

  /** The confirmation shown once the form has closed. */
  static confirm(dialogs: DialogStack): void {
    void showAlert(dialogs, { title: tr("offer_send"), text: tr("offer_check") });
  }
}
