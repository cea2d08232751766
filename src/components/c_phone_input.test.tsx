/*
 * Checks how `CPhoneInput` splits its starting number into a code and digits, and which string it
 * reports after an edit. `draw` renders the field and collects the reported numbers in `sent`, so
 * a test can compare what is visible with what the owner received. Starting values must report
 * nothing, while a change to either part reports the whole number once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { CPhoneInput } from "./c_phone_input";
import { tr } from "../translation/language";

/**
 * `sent` is the same array the callback pushes into, so a test that took it from the result still
 * sees later reports. The controls are found by their translated names, which ties these tests to
 * the labels.
 */
function draw(props: { initial: string; paymentMethodId?: number; errorText?: string }) {
  const sent: string[] = [];
  const view = render(<CPhoneInput {...props} onChanged={(phone) => sent.push(phone)} />);
  const code = screen.getByRole("combobox", { name: tr("operator_code") }) as HTMLSelectElement;
  const digits = screen.getByLabelText(tr("phone")) as HTMLInputElement;
  return { ...view, sent, code, digits };
}

describe("CPhoneInput", () => {
  // For "994501234567" the characters at 3 and 4 are "50", giving the code "050", and the rest is
  // "1234567". "9945" has four characters, fewer than the five needed to hold a code, so it falls
  // back to "010" with no digits, as does any initial that comes with a payment method.
  it.each([
    { name: "an empty initial", initial: "", method: undefined, code: "010", digits: "" },
    {
      name: "an international initial",
      initial: "994501234567",
      method: undefined,
      code: "050",
      digits: "1234567",
    },
    {
      name: "a code not in the list",
      initial: "994121234567",
      method: undefined,
      code: "012",
      digits: "1234567",
    },
    {
      name: "an initial with a payment method",
      initial: "994551234567",
      method: 19,
      code: "010",
      digits: "",
    },
    {
      name: "an initial too short to hold a code",
      initial: "9945",
      method: undefined,
      code: "010",
      digits: "",
    },
  ])("starts from $name, reporting nothing yet", ({ initial, method, code, digits }) => {
    const field = draw({ initial, paymentMethodId: method });
    expect(field.code.value).toBe(code);
    expect(field.digits.value).toBe(digits);
    expect(field.sent).toEqual([]);
  });

  it("offers the codes in their order, with a code not in the list shown first", () => {
    const options = (field: ReturnType<typeof draw>) => [...field.code.options].map((o) => o.value);
    const plain = draw({ initial: "" });
    expect(options(plain)).toEqual(["010", "060", "050", "051", "055", "099", "070", "077"]);
    // The first field has to go before the second is drawn, because `getByRole` throws when two
    // comboboxes match.
    plain.unmount();
    expect(options(draw({ initial: "994121234567" }))).toEqual([
      "012",
      "010",
      "060",
      "050",
      "051",
      "055",
      "099",
      "070",
      "077",
    ]);
  });

  // The code loses its leading 0 before it is joined: "010" with "5" gives "994" + "10" + "5", or
  // "994105". With a payment method the prefix is "0" instead, so "010" with "1234567" gives
  // "0101234567".
  it.each([
    {
      name: "one digit typed from empty",
      initial: "",
      method: undefined,
      act: "type",
      value: "5",
      sent: "994105",
    },
    {
      name: "a code picked with no digits",
      initial: "",
      method: undefined,
      act: "pick",
      value: "055",
      sent: "99455",
    },
    {
      name: "a code picked with a payment method",
      initial: "",
      method: 19,
      act: "pick",
      value: "055",
      sent: "055",
    },
    {
      name: "an edit after a code not in the list",
      initial: "994121234567",
      method: undefined,
      act: "type",
      value: "1234568",
      sent: "994121234568",
    },
    {
      name: "seven digits in the local form",
      initial: "",
      method: 19,
      act: "type",
      value: "1234567",
      sent: "0101234567",
    },
    {
      name: "a longer paste, cut to seven",
      initial: "",
      method: undefined,
      act: "type",
      value: "123456789",
      sent: "994101234567",
    },
    {
      name: "letters, which are not filtered",
      initial: "",
      method: undefined,
      act: "type",
      value: "12ab",
      sent: "9941012ab",
    },
  ])("reports $name", ({ initial, method, act, value, sent }) => {
    const field = draw({ initial, paymentMethodId: method });
    if (act === "type") fireEvent.change(field.digits, { target: { value } });
    else fireEvent.change(field.code, { target: { value } });
    expect(field.sent).toEqual([sent]);
    // A value set by script is not held back by `maxLength`, so this proves the cut in the change
    // handler: "123456789" is shown as "1234567".
    if (act === "type") expect(field.digits.value).toBe(value.slice(0, 7));
  });

  it("composes the picked code with the digits already typed", () => {
    const field = draw({ initial: "994501234567" });
    fireEvent.change(field.code, { target: { value: "070" } });
    fireEvent.change(field.digits, { target: { value: "765432" } });
    // The second report still carries "70", so the picked code was kept between events. It also
    // shows that six digits are reported just as seven are.
    expect(field.sent).toEqual(["994701234567", "99470765432"]);
  });

  it("shows the owner's error under the box and keeps its state across the owner's rebuilds", () => {
    const field = draw({ initial: "" });
    fireEvent.change(field.code, { target: { value: "099" } });
    // The new `initial` would split into code "050", but it is read only on the first render, so
    // the picked "099" must survive.
    field.rerender(<CPhoneInput initial="994501111111" errorText="Nömrə yanlışdır" onChanged={() => {}} />);
    expect(screen.getByText("Nömrə yanlışdır")).toBeInTheDocument();
    expect(field.code.value).toBe("099");
    expect(field.digits).toHaveAttribute("aria-invalid", "true");
  });
});
