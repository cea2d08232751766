/*
 * Renders a single text form whose state lives in an OfferPageStore held by the page. Typing
 * writes into the store's text controller, which feeds the textarea back, and the button starts
 * submit, which sends the text and picks the follow-up. The store does not navigate: on an
 * accepted reply it calls back into the page.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { useDialogs } from "../components/dialog_host";
import { useNavigator } from "../components/navigation/navigator_handle";
import { PageTopBar } from "../components/page_top_bar";
import { RaisedButton } from "../components/raised_button";
import { useKeyboardInset } from "../components/use_keyboard_inset";
import { tr } from "../translation/language";
import { OfferPageStore } from "./offer_page_store";
import { pageBody, pageColumn } from "../components/navigation/page_styles";

/** The suggestion form: a free text anybody may send, signed in or not. */
export const OfferPage = observer(function OfferPage() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const keyboardInset = useKeyboardInset();
  // React keeps the first store, so typed text and the loading flag survive re-renders. Its
  // callback holds the navigator and dialogs of that first render.
  const [form] = useState(
    () =>
      new OfferPageStore(dialogs, () => {
        // submit closes its loading dialog before it calls this, so the spinner is already gone
        // when the form pops.
        navigator.pop();
        OfferPageStore.confirm(dialogs);
      }),
  );
  const hint = tr("offer_and_comment_field");

  return (
    <section style={styles.page} aria-label={tr("report_and_offer")}>
      <PageTopBar title={tr("report_and_offer")} height={100} />
      <div style={styles.body}>
        <div style={{ ...styles.column, paddingBottom: keyboardInset }}>
          <div style={{ height: 32, flex: "none" }} />
          <textarea
            style={styles.field}
            value={form.textController.text}
            onChange={(event) => form.textController.setText(event.target.value)}
            placeholder={hint}
            aria-label={hint}
            autoCorrect="on"
            spellCheck
            enterKeyHint="enter"
          />
          <RaisedButton style={styles.send} disabled={form.loading} onClick={() => void form.submit()}>
            {tr("send")}
          </RaisedButton>
        </div>
      </div>
    </section>
  );
});

/**
 * In `field`, `font` must stay ahead of `fontSize` and `lineHeight`: the shorthand sets both and
 * would override them if it came later.
 */
const styles = {
  page: pageColumn,
  body: pageBody,
  column: {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    gap: "var(--space-4)",
    minHeight: "50%",
    padding: "0 var(--space-4)",
    boxSizing: "border-box",
  },
  field: {
    display: "block",
    width: "100%",
    height: 150,
    flex: "none",
    boxSizing: "border-box",
    padding: "var(--space-3)",
    border: "1px solid var(--grey-outline)",
    borderRadius: "var(--radius-s)",
    color: "var(--text)",
    background: "var(--surface)",
    font: "inherit",
    fontSize: 16,
    lineHeight: 1.4,
    resize: "none",
  },
  send: { width: 200, height: 55, flex: "none" },
} satisfies Record<string, CSSProperties>;
