import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../translation/language";
import { RaisedButton } from "./raised_button";

/**
 * A load that the shop refused or answered unreadably (a lost connection is `NoInternet`): the
 * general text, the shop's message when there is one, and a retry of the same load.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  retry,
}: {
  message?: string | null;
  retry: () => void;
}) {
  const title = tr("error_occurred");
  return (
    <div style={styles.column} role="alert" data-testid="load-failed">
      <p style={styles.title}>{title}</p>
      {message && message !== title ? <p style={styles.message}>{message}</p> : null}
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
    gap: 12,
    minHeight: "100%",
    padding: "32px 20px 75px",
    boxSizing: "border-box",
    textAlign: "center",
  },
  title: { margin: 0, fontSize: 18, fontWeight: 600, color: "var(--text)" },
  message: { margin: "0 0 12px", fontSize: 14, color: "var(--text-muted)", overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;
