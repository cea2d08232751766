import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, expect, it } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { runningShop, withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { firstScreenDrawn } from "../utils/first_screen";

// Its own file: whether the first screen is drawn is decided once per app run.
withFakeShop();
beforeAll(loadAllPages);

const barButton = (label: string) =>
  within(screen.getByRole("navigation")).getByRole("button", { name: tr(label) });
// The basket screen asks for every line to be turned on when it is drawn.
const basketDrawn = () => runningShop().shop.requests.some((r) => r.path === "basket/turn-on-all");
const catalogueDrawn = () => document.querySelector(`section[aria-label="${tr("catalog")}"]`) !== null;

it("draws the hidden tabs once the first screen is drawn, and a tab chosen before that at once", async () => {
  await renderScreen({ route: "main" });
  // The home feed's banner picture never loads here, so the first screen has not told yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect([catalogueDrawn(), basketDrawn()]).toEqual([false, false]);
  fireEvent.click(barButton("catalog"));
  await waitFor(() => expect(catalogueDrawn()).toBe(true));
  expect(basketDrawn()).toBe(false);
  act(() => firstScreenDrawn());
  await waitFor(() => expect(basketDrawn()).toBe(true));
});
