/*
 * Checks the placeholder's icon, its label with and without a translation, and that its button
 * calls the retry it was given.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installTable, resetTranslations } from "../translation/language";
import { NoInternet } from "./no_internet";

describe("NoInternet", () => {
  // Unmounted first: a table change under a mounted observer would re-render it outside act().
  afterEach(() => {
    cleanup();
    resetTranslations();
  });

  it.each([
    ["the table's text", { az: { reload_page: "Səhifəni yenilə" } }, "Səhifəni yenilə"],
    ["its own text when the table has none", { az: {} }, "Yenidən yoxla"],
  ])("shows %s on a button that runs the screen's retry on every tap", (_, table, label) => {
    // Installed before the render, so the first draw already uses this table; the empty one forces
    // the built-in text.
    installTable(table);
    const retry = vi.fn();
    const { container } = render(<NoInternet retry={retry} />);
    expect(container.querySelector('[data-asset="assets/icons/wifi-x.svg"]')).not.toBeNull();
    const button = screen.getByRole("button", { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    // Two taps make two calls: the placeholder itself does not hold back repeated retries.
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
