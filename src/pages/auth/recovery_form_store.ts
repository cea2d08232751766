import { makeAutoObservable, runInAction } from "mobx";
import type { DialogStack } from "../../components/dialog_host";
import { sendForm, showErrorAlert, showFailureAlert } from "../../components/form_submission";
import { TextController } from "../../components/text_controller";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { apiUrl } from "../../utils/endpoints";

/** One step of password recovery: its fields, its checks, its request and what success leads to. */
export interface RecoveryStep<F extends string> {
  fields: readonly F[];
  /** The client checks in order, by field key. */
  check(values: Readonly<Record<F, string>>): Record<string, string>;
  path: "account/forgot-password" | "account/forgot-password-confirm" | "account/reset-password";
  /** The request's form fields, in order. */
  body(values: Readonly<Record<F, string>>): Record<string, string>;
  /** `error` false; the step may still refuse the reply (false: the general alert shows). */
  onSuccess(reply: Record<string, unknown>, form: RecoveryFormStore<F>): boolean;
}

/** A recovery screen's form: no spinner dialog; the button rests while `loading`. */
export class RecoveryFormStore<F extends string> {
  readonly controllers: Record<F, TextController>;
  errors: Record<string, string> = {};
  loading = false;

  constructor(
    private readonly step: RecoveryStep<F>,
    private readonly dialogs: DialogStack,
  ) {
    this.controllers = Object.fromEntries(
      step.fields.map((field) => [field, new TextController()]),
    ) as Record<F, TextController>;
    makeAutoObservable<this, "step" | "dialogs">(
      this,
      { step: false, dialogs: false, controllers: false },
      { autoBind: true },
    );
  }

  /** The texts as they stand in the fields. */
  get values(): Record<F, string> {
    const texts = {} as Record<F, string>;
    for (const field of this.step.fields) texts[field] = this.controllers[field].text;
    return texts;
  }

  setValue(field: F, text: string): void {
    this.controllers[field].setText(text);
  }

  clear(...fields: F[]): void {
    for (const field of fields) this.controllers[field].setText("");
  }

  async forgotPassword(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const values = this.values;
    this.errors = this.step.check(values);
    if (Object.keys(this.errors).length > 0) {
      this.loading = false;
      return;
    }
    const body = this.step.body(values);
    const outcome = await sendForm(() => Api.post(apiUrl(this.step.path), { body })).finally(() =>
      runInAction(() => (this.loading = false)),
    );
    switch (outcome.kind) {
      case "success":
        if (!this.step.onSuccess(outcome.reply, this)) void showFailureAlert(this.dialogs, false);
        return;
      case "fieldErrors":
        runInAction(() => (this.errors = outcome.errors));
        return;
      case "refused":
        // A refusal with neither field messages nor a message leaves the screen as it was.
        if (outcome.message !== null) void showErrorAlert(this.dialogs, outcome.message);
        return;
      case "failed":
        void showFailureAlert(this.dialogs, outcome.offline);
    }
  }
}

/** The empty-field check of one field. */
export function requireText(errors: Record<string, string>, field: string, text: string, key: string): void {
  if (text === "") errors[field] = tr(key);
}
