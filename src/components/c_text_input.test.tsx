/*
 * Exercises `CTextInput` through the DOM: the password button, the disabled state, the autofill
 * hint, and the path of an edit through mask, controller and callback. Most cases run without a
 * controller, so the field then keeps its own text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { CTextInput } from "./c_text_input";
import { TextController } from "./text_controller";
import { tr } from "../translation/language";
import { TextMask } from "../utils/text_mask";

describe("CTextInput", () => {
  it("hides a password until its button is pressed, and shows it again on a second press", () => {
    render(<CTextInput label="Şifrə" icon="assets/icons/eye.svg" is_password />);
    const field = screen.getByLabelText("Şifrə");
    const eye = screen.getByRole("button", { name: tr("show_password") });
    expect(field).toHaveAttribute("type", "password");
    // Each press flips the input's `type`, which is what hides or reveals the characters; the text
    // itself is not touched.
    fireEvent.click(eye);
    expect(field).toHaveAttribute("type", "text");
    fireEvent.click(eye);
    expect(field).toHaveAttribute("type", "password");
  });

  it("has a button that changes nothing when the field is no password", () => {
    const { container } = render(
      <CTextInput label="E-poçt" icon="assets/icons/eye.svg" input_type="email" />,
    );
    const field = screen.getByLabelText("E-poçt");
    // The button is hidden from assistive technology on a plain field, so it is looked up by class
    // and not by role.
    fireEvent.click(container.querySelector(".text-input-suffix")!);
    expect(field).toHaveAttribute("type", "email");
  });

  it("when disabled takes no input, is grey, and still shows its error", () => {
    // Disabling must not suppress the error, because the message is rendered outside the box and
    // does not depend on `enabled`.
    const { container } = render(<CTextInput label="Ad" enabled={false} errorText="Ad daxil edilməlidir" />);
    expect(screen.getByLabelText("Ad")).toBeDisabled();
    expect(container.querySelector(".text-input-box")).toHaveAttribute("data-enabled", "false");
    expect(screen.getByText("Ad daxil edilməlidir")).toBeInTheDocument();
  });

  it("writes every edit, masked when a mask is given, through the owner's controller and callback", () => {
    const controller = new TextController();
    const edits: string[] = [];
    render(
      <CTextInput
        label="Kart"
        controller={controller}
        formatter={new TextMask("#### ####")}
        onChanged={(text) => edits.push(text)}
      />,
    );
    const field = screen.getByLabelText("Kart");
    // The mask "#### ####" turns "12345" into "1234 5", and the controller, the field and the
    // callback must all hold that masked form, never the raw one.
    fireEvent.change(field, { target: { value: "12345" } });
    expect(controller.text).toBe("1234 5");
    expect(field).toHaveValue("1234 5");
    expect(edits).toEqual(["1234 5"]);
  });

  it("offers the one-time-code autofill hint on every field", () => {
    render(<CTextInput label="Ad" input_type="name" />);
    expect(screen.getByLabelText("Ad")).toHaveAttribute("autocomplete", "one-time-code");
  });
});
