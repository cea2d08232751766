/*
 * Exercises the modal bottom sheet through a small page whose button pushes it onto the navigator,
 * so opening and closing run through real navigation. Clicks, an in-memory keyboard and hand-timed
 * pointer events drive it, and the results are read from the rendered dialog. The pull cases share
 * one table of pointer paths, each judged by whether the dialog is gone after the pointer lifts.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { showModalBottomSheet, SheetHeader, type ModalBottomSheetOptions } from "./modal_bottom_sheet";
import { useNavigator } from "./navigation/navigator_handle";
import { keyboard, type MemoryKeyboard } from "../platform/keyboard";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

withFakeShop();

/** A pointer event at `at` milliseconds, so that the sheet can tell a slow pull from a flick. */
function pointer(target: Element, type: string, x: number, y: number, at: number) {
  // The sheet starts a pull only for button 0 and ignores moves whose pointerId differs from the
  // one that went down, so both stay fixed here.
  const event = new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX: x, clientY: y });
  // An own property shadows the event's read-only timeStamp; the sheet divides distance by these
  // times to get its speed.
  Object.defineProperty(event, "timeStamp", { value: at });
  fireEvent(target, event);
}

/** Drags from (0, 100) through `path` (x, y, ms), lifting at the last point. */
function drag(target: Element, path: [number, number, number][]) {
  pointer(target, "pointerdown", 0, 100, 0);
  for (const [x, y, at] of path) pointer(target, "pointermove", x, y, at);
  // The release handler reads no coordinates: offset and speed come from the last move, so lifting
  // at that same point adds no movement.
  const [x, y, at] = path[path.length - 1]!;
  pointer(target, "pointerup", x, y, at);
}

function Page({ options }: { options?: ModalBottomSheetOptions }) {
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
            options,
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
    expect(pages[0]).toHaveAttribute("data-offstage", "false");
    expect(pages[0]).toHaveAttribute("inert");
    expect(pages[1]).toHaveAttribute("data-opaque", "false");
    expect(screen.getByRole("dialog")).toHaveTextContent("Brend");
    // The sheet focuses its panel in a mount effect, which the inert page below can't do for it.
    expect(screen.getByRole("dialog")).toHaveFocus();
  });

  it("is padded at the bottom by the keyboard while it is up", async () => {
    await renderScreen(<Page />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    // The cast reaches show and hide, which the test uses to play the on-screen keyboard.
    const onScreen = keyboard() as MemoryKeyboard;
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
    // The × pops without a result, so the promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  describe("pulled down", () => {
    async function open(options?: ModalBottomSheetOptions) {
      await renderScreen(<Page options={options} />);
      fireEvent.click(screen.getByRole("button", { name: "open" }));
      const sheet = screen.getByRole("dialog");
      // With no layout in the test DOM the height would read 0, and then any downward offset
      // closes the sheet. At 800 the distance limit is 800 × 0.25 = 200 px.
      Object.defineProperty(sheet, "offsetHeight", { configurable: true, value: 800 });
      return sheet;
    }
    const pullable = { fullHeight: true, dragToClose: true };

    // Offsets count from y = 100, and the speed is that of the last step. The slow pull ends at
    // 230 px, past 200, at only 130 / 400 = 0.325 px/ms. The flick covers just 60 px, but its last
    // step makes 40 / 20 = 2 px/ms, above 0.7. The short pull misses both limits with 80 px and
    // 0.06 px/ms. The last two are dropped at their first move, being more sideways than down, or
    // upwards.
    const pulls: { what: string; path: [number, number, number][]; closes: boolean }[] = [
      {
        what: "a slow pull past a quarter of its height",
        path: [
          [0, 200, 400],
          [0, 330, 800],
        ],
        closes: true,
      },
      {
        what: "a quick flick",
        path: [
          [0, 120, 20],
          [0, 160, 40],
        ],
        closes: true,
      },
      {
        what: "a short slow pull, which springs back",
        path: [
          [0, 150, 400],
          [0, 180, 900],
        ],
        closes: false,
      },
      {
        what: "a sideways drag",
        path: [
          [60, 110, 100],
          [300, 140, 200],
        ],
        closes: false,
      },
      {
        what: "a pull upwards",
        path: [
          [0, 40, 50],
          [0, -300, 100],
        ],
        closes: false,
      },
    ];

    it.each(pulls)("a full-height sheet after $what: closed $closes", async ({ path, closes }) => {
      const sheet = await open(pullable);
      expect(sheet).toHaveAttribute("data-full-height");
      drag(sheet, path);
      expect(screen.queryByRole("dialog") === null).toBe(closes);
      // Springing back clears the inline transform; a dropped drag never sets one.
      if (!closes) expect(sheet.style.transform).toBe("");
    });

    it("leaves a sheet that did not ask for it in place, at its content's height", async () => {
      const sheet = await open();
      expect(sheet).not.toHaveAttribute("data-full-height");
      // This 400 px pull is twice the closing distance, so only the missing dragToClose keeps the
      // sheet open.
      drag(sheet, [[0, 500, 400]]);
      expect(screen.getByRole("dialog")).toBe(sheet);
      expect(sheet.style.transform).toBe("");
    });
  });
});
