import { useState } from "react";
import { AppNavigator } from "../components/navigation/app_navigator";
import { FullAppExitProvider } from "../components/navigation/full_app_exit";
import type { PageRoute } from "../components/navigation/navigator_handle";
import { CustomRouter } from "../config/custom_router";
import { fullAppPage } from "./full_app_page";
import "./theme.css";

export interface ReducedShellProps {
  /** The name the first page is known by. */
  initialRoute: string;
  /** The shell's one first page, built with its arguments. */
  firstPage: () => PageRoute;
}

/**
 * The plain shell of a push-started root: the theme, one navigator on the app's route table and the
 * first page. No saved user, no links and no push routing: the full app brings those when it starts.
 */
export function ReducedShell({ initialRoute, firstPage }: ReducedShellProps) {
  const [first] = useState(firstPage);
  return (
    <FullAppExitProvider value={fullAppPage}>
      <div className="app-theme" lang="az">
        <AppNavigator
          initialRoute={initialRoute}
          initialPage={first}
          onGenerateRoute={CustomRouter.onGenerateRoute}
        />
      </div>
    </FullAppExitProvider>
  );
}
