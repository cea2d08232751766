/*
 * Checks the section dropdown alone, with two entries and a recording callback: what it shows,
 * what it reports and when it closes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SectionSwitcher } from "./section_switcher";

/**
 * `as const` keeps the values as literals, which the `tabs` property needs; plain strings would
 * not fit its type.
 */
const tabs = [
  { value: "params", title: "Xüsusiyyətlər" },
  { value: "desc", title: "Təsvir" },
] as const;

describe("SectionSwitcher", () => {
  it("shows the chosen entry, lists them all, and reports every choice, also of the chosen one", () => {
    const onChoose = vi.fn();
    render(<SectionSwitcher tabs={tabs} selected="desc" onChoose={onChoose} />);
    const button = screen.getByRole("combobox");
    expect(button).toHaveTextContent("Təsvir");
    fireEvent.click(button);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Xüsusiyyətlər", "Təsvir"]);
    expect(screen.getByRole("option", { name: "Təsvir" })).toHaveAttribute("aria-selected", "true");
    fireEvent.click(screen.getByRole("option", { name: "Təsvir" }));
    expect(onChoose).toHaveBeenLastCalledWith("desc");
    expect(screen.queryByRole("listbox")).toBeNull();
    // `selected` stays "desc" because the test never renders again with the new choice. The list
    // closed after the click, so it is opened once more to choose by keyboard.
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByRole("option", { name: "Xüsusiyyətlər" }), { key: "Enter" });
    expect(onChoose).toHaveBeenLastCalledWith("params");
  });

  it("a tap beside the list closes it without a choice", () => {
    const onChoose = vi.fn();
    render(<SectionSwitcher tabs={tabs} selected="params" onChoose={onChoose} />);
    fireEvent.click(screen.getByRole("combobox"));
    // The layer around the list takes the tap, so the list goes and the callback stays silent.
    fireEvent.click(screen.getByTestId("switcher-away"));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });
});
