import { Spinner } from "./navigation/spinner";
import type { DialogHandle, DialogStack } from "./dialog_host";

/**
 * The modal spinner a form shows while its request runs: a tap outside or the back button does not
 * close it; its owner closes exactly this dialog through the handle.
 */
export function showLoadingDialog(dialogs: DialogStack): DialogHandle {
  return dialogs.open(<LoadingDialog />, { barrierDismissible: false });
}

function LoadingDialog() {
  return <Spinner size={36} stroke={2} color="var(--primary)" />;
}
