import type { CSSProperties } from "react";
import { trDefault } from "../translation/language";
import { observer } from "mobx-react-lite";

/** The offline placeholder a screen shows in place of its content; its button runs the screen's retry. */
export const NoInternet = observer(function NoInternet({ retry }: { retry: () => void }) {
  return (
    <div style={styles.column} data-testid="no-internet">
      <span aria-hidden="true" style={styles.icon} />
      <button type="button" style={styles.button} onClick={() => retry()}>
        {trDefault("reload_page", "Yenidən yoxla")}
      </button>
    </div>
  );
});

const iconUrl = `url("${import.meta.env.BASE_URL}assets/icons/wifi-x.svg")`;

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
  // The icon is a mask so it takes the theme's primary colour whatever its own strokes are.
  icon: {
    display: "block",
    width: 96,
    height: 96,
    backgroundColor: "var(--primary, #40B659)",
    maskImage: iconUrl,
    maskRepeat: "no-repeat",
    maskSize: "contain",
    maskPosition: "center",
    WebkitMaskImage: iconUrl,
    WebkitMaskRepeat: "no-repeat",
    WebkitMaskSize: "contain",
    WebkitMaskPosition: "center",
  },
  button: {
    width: "100%",
    height: 48,
    border: "none",
    borderRadius: 6,
    background: "#40B659",
    color: "#FFFFFF",
    fontSize: 16,
    fontWeight: 600,
    boxShadow: "0 2px 6px rgba(64, 182, 89, 0.35)",
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
