/*
 * Drives a real dialog stack through its rendered host, using the spinner and the alert as the two
 * kinds of dialog. Each test starts from a fresh stack, opens dialogs on it, then closes them by
 * handle, tap, button or back, and checks both what is left on screen and what the alert's promise
 * gives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { resetTranslations, tr } from "../translation/language";
import { showAlert } from "./alert_dialog";
import { DialogHost, DialogStack } from "./dialog_host";
import { showLoadingDialog } from "./loading_dialog";

function host() {
  resetTranslations();
  const stack = new DialogStack();
  render(<DialogHost stack={stack} />);
  return stack;
}

const barriers = () => screen.queryAllByTestId("dialog-barrier");

describe("dialogs over the app", () => {
  it("a spinner closes exactly itself, though an alert opened over it", async () => {
    const stack = host();
    const spinner = showLoadingDialog(stack);
    const alert = showAlert(stack, { title: "Title", text: "Text" });
    // Lets pending promise work and the renders it causes finish before the screen is queried.
    await act(async () => {});
    act(() => spinner.close());
    // The second close returns early because the handle already counts as closed, so the alert
    // above is not touched.
    act(() => spinner.close());

    expect(screen.getByRole("dialog", { name: "Title" })).toHaveTextContent("Text");
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("ok") }));
    await expect(alert).resolves.toBe("button");
    expect(barriers()).toEqual([]);
  });

  it("a spinner stays through taps outside it and the back button", () => {
    const stack = host();
    act(() => void showLoadingDialog(stack));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(barriers()[0]!);
    let taken = false;
    act(() => void (taken = stack.handleBack()));

    // Back reports the press as handled even though the spinner refuses to close; otherwise the
    // pages underneath would move.
    expect(taken).toBe(true);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    "an alert with barrierDismissible $barrierDismissible: tap outside and back close it: $closes",
    async ({ barrierDismissible, closes }) => {
      const stack = host();
      const alert = showAlert(stack, { title: "T", barrierDismissible });
      await act(async () => {});
      fireEvent.click(barriers()[0]!);
      act(() => void stack.handleBack());

      expect(barriers()).toHaveLength(closes ? 0 : 1);
      // Awaited only when the alert closes: one that is still open has given no answer to wait
      // for.
      if (closes) await expect(alert).resolves.toBe("dismissed");
    },
  );

  it("with no dialog open, back goes on to the pages", () => {
    expect(host().handleBack()).toBe(false);
  });
});
