import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { DialogStack } from "../../components/dialog_host";
import { deviceLocation } from "../../platform/location";
import { tr } from "../../translation/language";

/**
 * The "gps_disabled" dialog: its one button opens the location settings and closes the dialog
 * once that returns (the web has no settings to open, so it closes at once).
 */
export function showGpsDisabled(dialogs: DialogStack): Promise<void> {
  const handle = dialogs.open(
    (own) => (
      <GpsDisabledDialog
        onEnable={async () => {
          await deviceLocation()
            .openLocationSettings()
            .catch(() => undefined);
          own.close();
        }}
      />
    ),
    { label: tr("gps_disabled") },
  );
  return handle.closed;
}

const GpsDisabledDialog = observer(function GpsDisabledDialog({ onEnable }: { onEnable: () => void }) {
  return (
    <div style={styles.box}>
      <h2 style={styles.title}>{tr("gps_disabled")}</h2>
      <p style={styles.text}>{tr("gps_disabled_desc")}</p>
      <div style={styles.actions}>
        <button type="button" style={styles.button} onClick={onEnable} autoFocus>
          {tr("enable_gps")}
        </button>
      </div>
    </div>
  );
});

const styles = {
  box: {
    width: 320,
    maxWidth: "100%",
    padding: "var(--space-6) var(--space-6) var(--space-2)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    color: "var(--text)",
    boxShadow: "0 8px 24px var(--shadow)",
  },
  title: { margin: "0 0 var(--space-4)", fontSize: 20, fontWeight: 600, lineHeight: 1.3 },
  text: { margin: 0, fontSize: 16, lineHeight: 1.5, color: "var(--text-muted)" },
  actions: { display: "flex", justifyContent: "flex-end", marginTop: "var(--space-4)" },
  button: {
    minWidth: "var(--touch-min)",
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    border: "none",
    background: "transparent",
    color: "var(--primary)",
    fontSize: 16,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
