import { render, screen, within } from "@testing-library/react";
import { DialogHost, DialogStack } from "../../components/dialog_host";

/** Dialogs drawn as the app draws them, for a form store under test. */
export function dialogHost(): DialogStack {
  const stack = new DialogStack();
  render(<DialogHost stack={stack} />);
  return stack;
}

/** The texts of the open alert (title, then body), or null when none is open. */
export function shownAlert(): [string, string] | null {
  const dialog = screen.queryAllByRole("dialog").at(-1);
  if (!dialog) return null;
  const title = within(dialog).queryByRole("heading")?.textContent ?? "";
  const body = dialog.querySelector("p")?.textContent ?? "";
  return [title, body];
}

export function spinnerShown(): boolean {
  return screen.queryByRole("progressbar") !== null;
}
