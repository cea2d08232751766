/*
 * Draws a recovery step from a description passed in as props and a form store that holds its
 * state. Texts arrive as translation keys and go through tr here. Each input looks up its
 * controller and error line in the store by field key, and submitting calls the store's
 * forgotPassword, which does the checks and the request. The button is disabled while the store is
 * loading.
 */
import { observer } from "mobx-react-lite";
import { CTextInput, type InputType } from "../../components/c_text_input";
import { assetUrl } from "../../components/navigation/asset_icon";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { tr } from "../../translation/language";
import type { RecoveryFormStore } from "./recovery_form_store";
import { AuthForm } from "./auth_form";
import "./auth.css";

export interface RecoveryInput<F extends string> {
  /**
   * Looks up both the controller and the error line in form, and serves as React key, so it must
   * be unique within the inputs.
   */
  field: F;
  label: string;
  keyboard: InputType;
  password?: boolean;
}

export interface RecoveryScreenProps<F extends string> {
  picture: string;
  heading: string;
  text?: string;
  inputs: readonly RecoveryInput<F>[];
  form: RecoveryFormStore<F>;
}

/** The layout the three recovery screens share: picture, heading, text, fields and "restore". */
function RecoveryScreenView<F extends string>({
  picture,
  heading,
  text,
  inputs,
  form,
}: RecoveryScreenProps<F>) {
  return (
    <section className="form-page" aria-label={tr(heading)}>
      <PageTopBar title={tr("restore_password")} back={false} />
      <div className="form-page-body">
        <img className="form-page-picture" src={assetUrl(picture)} alt="" width={300} height={150} />
        <h2>{tr(heading)}</h2>
        {text ? <p>{tr(text)}</p> : null}
        <AuthForm onSubmit={() => void form.forgotPassword()}>
          {inputs.map((input) => (
            <CTextInput
              key={input.field}
              label={tr(input.label)}
              controller={form.controllers[input.field]}
              errorText={form.errors[input.field]}
              input_type={input.keyboard}
              is_password={input.password}
              icon={input.password ? "assets/icons/eye.svg" : undefined}
            />
          ))}
          <RaisedButton type="submit" disabled={form.loading}>
            {tr("restore")}
          </RaisedButton>
        </AuthForm>
      </div>
    </section>
  );
}

/**
 * observer redraws the screen when form.errors or form.loading changes. The cast brings back the
 * generic signature, so F is still tied between inputs and form at each use.
 */
export const RecoveryScreen = observer(RecoveryScreenView) as typeof RecoveryScreenView;
