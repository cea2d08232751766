/*
 * Leaves the meaning of back to the caller: the round button runs onBack when one is given and
 * otherwise asks the navigator to go back, while the title is drawn just as passed, even when
 * empty.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { CircularButton } from "../../components/circular_button";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { tr } from "../../translation/language";

/** The campaign pages' white bar: back, the campaign's title in at most two lines, a blank on the right. */
export const Appbar = observer(function Appbar({ title, onBack }: { title: string; onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <header style={styles.bar}>
      <CircularButton
        icon="assets/icons/arrow_left.svg"
        radius={24}
        label={tr("go_back")}
        onTap={onBack ?? (() => navigator.maybePop())}
      />
      <h1 style={styles.title}>{title}</h1>
      <div style={styles.blank} />
    </header>
  );
});

/**
 * content-box adds the safe-area inset to the 64 pixels of the bar instead of taking it out of
 * them. The 48-pixel blank balances a back button of radius 24, which keeps the title centred.
 */
const styles = {
  bar: {
    display: "flex",
    alignItems: "center",
    gap: 8,
    flex: "none",
    boxSizing: "content-box",
    height: 64,
    paddingTop: "env(safe-area-inset-top)",
    paddingInline: "var(--space-2)",
    background: "var(--surface)",
    color: "var(--text)",
  },
  title: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    fontSize: 17,
    fontWeight: 600,
    lineHeight: 1.25,
    textAlign: "center",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
  blank: { width: 48, flex: "none" },
} satisfies Record<string, CSSProperties>;
