/*
 * Checks three small controls, each rendered alone, through their roles, test ids and inline
 * styles. Where a change of state matters, the same control is rendered again with new props
 * instead of being mounted afresh.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { CircularButton } from "./circular_button";
import { ColorPicker } from "./color_picker";
import { Picker } from "./picker";

describe("CircularButton", () => {
  it("while loading shows a ring instead of its icon and still passes taps on", () => {
    const taps: string[] = [];
    render(
      <CircularButton
        icon="assets/icons/arrow_left.svg"
        radius={24}
        loading
        label="Geri"
        onTap={() => taps.push("tap")}
      />,
    );
    const button = screen.getByRole("button", { name: "Geri" });
    expect(button.querySelector("[role=progressbar]")).not.toBeNull();
    expect(button.querySelector("img")).toBeNull();
    // Loading changes the look only: a disabled button would drop this click and leave `taps`
    // empty.
    fireEvent.click(button);
    expect(taps).toEqual(["tap"]);
  });

  // The first case passes no colours and so shows the defaults. In the second, hex colours are
  // expected as rgb, because the style object gives them back in that form.
  it.each([
    [{}, "var(--pale-green)", ""],
    [{ color: "#FFFFFF", border: "1px solid #E0E0E0" }, "rgb(255, 255, 255)", "1px solid rgb(224, 224, 224)"],
  ])("is filled %j", (props, background, border) => {
    render(
      <CircularButton icon="assets/icons/close.svg" radius={16} label="Bağla" onTap={() => {}} {...props} />,
    );
    const circle = screen.getByTestId("circle");
    expect(circle.style.background).toBe(background);
    expect(circle.style.border).toBe(border);
    // The width is the diameter, so a radius of 16 gives 32px.
    expect(circle.style.width).toBe("32px");
  });
});

describe("Picker", () => {
  it("turns orange when selected and changes nothing else", () => {
    const { rerender } = render(<Picker selected={false} text="128GB" width={90} onTap={() => {}} />);
    // A function, so that the pill is looked up again after the second render.
    const pill = () => screen.getByRole("button", { name: "128GB" }).firstElementChild as HTMLElement;
    // The two values are copied out now, since the element's style object is live and would show
    // the later state.
    const before = { height: pill().style.height, background: pill().style.background };
    rerender(<Picker selected text="128GB" width={90} onTap={() => {}} />);
    expect(pill().style.color).toBe("var(--orange)");
    expect(pill().style.border).toBe("1px solid var(--orange)");
    expect({ height: pill().style.height, background: pill().style.background }).toEqual(before);
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", "true");
  });
});

describe("ColorPicker", () => {
  it("marks the selected colour with a white dot", () => {
    const { rerender } = render(
      <ColorPicker color="#1F1F1F" label="Qara" selected={false} onTap={() => {}} />,
    );
    expect(screen.queryByTestId("selected-dot")).toBeNull();
    rerender(<ColorPicker color="#1F1F1F" label="Qara" selected onTap={() => {}} />);
    expect(screen.getByTestId("selected-dot")).toBeInTheDocument();
  });
});
