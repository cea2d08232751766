import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
import { RaisedButton } from "./raised_button";

/**
 * A screen's content that could not load for a reason other than the connection: the server's
 * message (our own "error_occurred" when it gave none) and a retry.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  retry,
}: {
  message: string | null;
  retry: () => void;
}) {
  return (
    <div style={styles.column} role="alert">
      <p style={styles.text}>{message !== null && message.trim() !== "" ? message : tr("error_occurred")}</p>
      <RaisedButton style={styles.button} onClick={() => retry()}>
        {tr("reload_page")}
      </RaisedButton>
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
    minHeight: "100%",
    padding: "24px 20px 75px",
    boxSizing: "border-box",
  },
  text: { margin: 0, fontSize: 16, lineHeight: 1.5, textAlign: "center", color: "var(--text-secondary)" },
  button: { maxWidth: 280 },
} satisfies Record<string, CSSProperties>;
