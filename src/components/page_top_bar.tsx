import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../translation/language";
import { CircularButton } from "./circular_button";
import { useNavigator } from "./navigation/navigator_handle";

export interface PageTopBarProps {
  title: string;
  /** Shows the back button, which pops the page (default true). */
  back?: boolean;
  /** The bar's height below the status bar (64; 100 on a few service pages). */
  height?: number;
  /** What the right-hand 48-wide space holds (a round button, say); empty by default. */
  action?: ReactNode;
}

/** The white top bar of service pages: back on the left, the centred title, a 48-wide space on the right for an action. */
export const PageTopBar = observer(function PageTopBar({
  title,
  back = true,
  height = 64,
  action = null,
}: PageTopBarProps) {
  const navigator = useNavigator();
  return (
    <header style={{ ...styles.bar, height }}>
      <div style={styles.side}>
        {back ? (
          <CircularButton
            icon="assets/icons/arrow_left.svg"
            radius={24}
            label={tr("go_back")}
            onTap={() => navigator.maybePop()}
          />
        ) : null}
      </div>
      <h1 style={styles.title}>{title}</h1>
      <div style={styles.side}>{action}</div>
    </header>
  );
});

const styles = {
  bar: {
    display: "flex",
    alignItems: "center",
    flex: "none",
    boxSizing: "content-box",
    paddingTop: "env(safe-area-inset-top)",
    paddingInline: "var(--space-2)",
    background: "var(--surface)",
    color: "var(--text)",
  },
  side: { width: 48, flex: "none", display: "flex", justifyContent: "center" },
  title: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    fontSize: 18,
    fontWeight: 600,
    textAlign: "center",
    lineHeight: 1.25,
    // A long title takes a second line rather than losing its end.
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: 2,
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
} satisfies Record<string, CSSProperties>;
