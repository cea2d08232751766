/*
 * Stacks an icon and a reload button in a centred column, leaving what a retry does to the caller.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { trDefault } from "../translation/language";
import { AssetIcon } from "./navigation/asset_icon";
import { RaisedButton } from "./raised_button";

/** The offline placeholder a screen shows in place of its content; its button runs the screen's retry. */
export const NoInternet = observer(function NoInternet({ retry }: { retry: () => void }) {
  // The arrow around retry keeps the click event from being passed to it.
  return (
    <div style={styles.column} data-testid="no-internet">
      <AssetIcon asset="assets/icons/wifi-x.svg" color="var(--primary)" size={96} />
      <RaisedButton onClick={() => retry()}>{trDefault("reload_page", "Yenidən yoxla")}</RaisedButton>
    </div>
  );
});

/**
 * The bottom padding exceeds the top by 51px, so centred content sits 25.5px above the middle.
 */
const styles = {
  column: {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 24,
    width: "100%",
    minHeight: "100%",
    padding: "24px 20px 75px",
  },
} satisfies Record<string, CSSProperties>;
