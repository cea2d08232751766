/*
 * Requests a product's comments once the page has mounted and draws the state its cubit is in: a
 * spinner, a fixed error text or the list. The page creates the cubit for itself, an effect starts
 * the request, and useCubit redraws the page as the state changes. InsuranceProgress and
 * InsuranceError stand here for loading and failure; any state besides these and
 * CommentListSuccess leaves the body empty.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { CircularButton } from "../../components/circular_button";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { useCubit } from "../../infrastructure/cubit/cubit";
import {
  CommentListSuccess,
  CreditHistoryCubit,
  InsuranceError,
  InsuranceProgress,
} from "../../infrastructure/cubit/credit_history_cubit";
import type { Items } from "../../models/comment_list_model";
import { tr } from "../../translation/language";
import { RatingStars } from "./rating_stars";
import "./product_comments.css";

/** A product's comments as the server lists them: the first answer's items only, no further pages. */
export const CommentListPage = observer(function CommentListPage({ productId }: { productId: number }) {
  const navigator = useNavigator();
  // Created through the initializer so that every render works with the same cubit; a new one per
  // render would drop the loaded comments.
  const [cubit] = useState(() => new CreditHistoryCubit());
  // The branches below tell states apart by class. A success whose items are null gives an empty
  // list, with no text saying so.
  const state = useCubit(cubit);
  // One request for the page's life (also when the page is mounted twice in development); a reply
  // after the page has gone finds no listener.
  const started = useRef(false);
  useEffect(() => {
    // The ref is never reset, so a changed productId runs the effect again but stops here.
    // Comments of another product need a newly mounted page.
    if (started.current) return;
    started.current = true;
    void cubit.getCommentList(productId);
  }, [cubit, productId]);

  return (
    <section style={styles.page} aria-label={tr("comments")} data-testid="comment-list-page">
      <header style={styles.bar}>
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={20}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
      </header>
      <div style={styles.body}>
        {state instanceof InsuranceProgress ? (
          <div style={styles.centre}>
            <Spinner size={32} stroke={3} color="var(--primary)" />
          </div>
        ) : state instanceof InsuranceError ? (
          <div style={styles.centre}>
            <p style={styles.error}>Xeta yarandi</p>
          </div>
        ) : state instanceof CommentListSuccess ? (
          <ul className="comment-list">
            {(state.data.items ?? []).map((item, i) => (
              <li key={i} className="comment-box">
                <CommentListItem item={item} />
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </section>
  );
});

/**
 * Missing parts are treated differently: a null date and a null or empty text are left out, while
 * a missing account is replaced by a fixed text. That replacement covers null and undefined only,
 * so an empty account name is shown as it is.
 */
function CommentListItem({ item }: { item: Items }) {
  return (
    <div className="comment">
      <div className="comment-head">
        <RatingStars rating={item.rating} size={14} />
        {item.date !== null && <span className="comment-date">{item.date}</span>}
      </div>
      {item.text !== null && item.text !== "" && <p style={styles.text}>{item.text}</p>}
      <span className="comment-author">{item.account ?? "İstifadəçi adı yoxdur"}</span>
    </div>
  );
}

/**
 * The body takes the height left under the bar and scrolls alone, which needs minHeight 0. Comment
 * text keeps its own line breaks through pre-wrap, and overflowWrap breaks long words that would
 * otherwise widen the page. The bar adds the device's top safe area to its padding.
 */
const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--surface-muted)",
    color: "var(--text)",
  },
  bar: {
    display: "flex",
    alignItems: "center",
    minHeight: 56,
    padding: "calc(6px + env(safe-area-inset-top)) 12px 6px",
    background: "var(--surface)",
  },
  body: { flex: 1, minHeight: 0, overflowX: "hidden", overflowY: "auto" },
  centre: { display: "grid", placeItems: "center", minHeight: "100%", padding: "var(--space-6)" },
  error: { margin: 0, fontSize: 16, color: "var(--text-muted)" },
  text: {
    margin: 0,
    fontSize: 14,
    lineHeight: "20px",
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  },
} satisfies Record<string, CSSProperties>;
