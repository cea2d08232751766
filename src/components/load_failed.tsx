import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
import { RaisedButton } from "./raised_button";

/**
 * What a screen shows when its content could not be loaded for another reason than a lost
 * connection (that is `NoInternet`): the shop's message, else the general one, and a retry.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  retry,
}: {
  message?: string | null;
  retry: () => void;
}) {
  return (
    <div style={styles.column} role="alert" data-testid="load-failed">
      <p style={styles.text}>{message || tr("error_occurred")}</p>
      <RaisedButton onClick={() => retry()}>{tr("reload_page")}</RaisedButton>
    </div>
  );
});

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
    boxSizing: "border-box",
  },
  text: { margin: 0, fontSize: 16, fontWeight: 600, textAlign: "center", color: "var(--text)" },
} satisfies Record<string, CSSProperties>;
