import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, appNavigator } from "../components/navigation/app_navigator";
import { memoryBackButton } from "../platform/history";
import { StoreContainer, StoreContext } from "../store/store_container";

/** Renders `ui` as the first page of an app navigator, with a fresh set of stores. */
export function renderInApp(ui: ReactNode) {
  const stores = new StoreContainer();
  const back = memoryBackButton();
  const view = render(
    <StoreContext.Provider value={stores}>
      <AppNavigator
        initialRoute="test"
        initialPage={{ settings: { name: "test" }, build: () => ui }}
        onGenerateRoute={() => null}
        back={back}
      />
    </StoreContext.Provider>,
  );
  return { ...view, stores, back, navigator: appNavigator };
}

/** Lets pushes, pops and pending promises settle. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
