/*
 * Opens sheets from small pages and checks what the navigator and the sheet put in the DOM. Each
 * test clicks "open", which pushes a non-opaque route, then finds the result by the dialog role or
 * the navigator's page elements. Closing pops that entry, which settles the promise the push
 * returned.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { showModalBottomSheet, SheetHeader } from "./modal_bottom_sheet";
import { useNavigator } from "./navigation/navigator_handle";
import { keyboard, type MemoryKeyboard } from "../platform/keyboard";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

withFakeShop();

function Page() {
  const navigator = useNavigator();
  return (
    <div>
      <p>listing below</p>
      <button
        type="button"
        onClick={() =>
          void showModalBottomSheet(
            navigator,
            <>
              <SheetHeader title="Brend" />
              <input aria-label="axtarış" />
            </>,
          )
        }
      >
        open
      </button>
    </div>
  );
}

describe("the modal bottom sheet", () => {
  it("lies over the page below, which stays painted but takes no input", async () => {
    const { container } = (await renderScreen(<Page />)).view;
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    const pages = container.querySelectorAll(".navigator-page");
    expect(pages).toHaveLength(2);
    // The sheet's route has `opaque: false`, so the page below is not put offstage; `inert` is
    // what keeps focus and clicks from it.
    expect(pages[0]).toHaveAttribute("data-offstage", "false");
    expect(pages[0]).toHaveAttribute("inert");
    expect(pages[1]).toHaveAttribute("data-opaque", "false");
    expect(screen.getByRole("dialog")).toHaveTextContent("Brend");
    // The panel focuses itself in a mount effect; its `tabIndex` of -1 lets a plain div take
    // focus.
    expect(screen.getByRole("dialog")).toHaveFocus();
  });

  it("is padded at the bottom by the keyboard while it is up", async () => {
    await renderScreen(<Page />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    const onScreen = keyboard() as MemoryKeyboard;
    // `act` flushes the re-render the inset change causes, so the style is read after it.
    act(() => onScreen.show(280));
    expect(screen.getByRole("dialog").style.paddingBottom).toBe("280px");
    act(() => onScreen.hide());
    expect(screen.getByRole("dialog").style.paddingBottom).toBe("0px");
  });

  it("closes with its × and answers the promise with nothing", async () => {
    let closed: Promise<unknown> | null = null;
    function Opener() {
      const navigator = useNavigator();
      return (
        <button
          type="button"
          onClick={() => (closed = showModalBottomSheet(navigator, <SheetHeader title="x" />))}
        >
          open
        </button>
      );
    }
    await renderScreen(<Opener />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    fireEvent.click(screen.getByRole("button", { name: tr("close") }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The × calls `pop()` without a result, so the promise settles with undefined instead of
    // staying pending.
    await expect(closed).resolves.toBeUndefined();
  });
});
