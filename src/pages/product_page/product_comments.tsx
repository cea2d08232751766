import { observer } from "mobx-react-lite";
import { useMemo, useState, type CSSProperties } from "react";
import type { CommentModel } from "../../models/comment_model";
import { textLayout, type TextStyle } from "../../platform/text_layout";
import { tr } from "../../translation/language";
import { RatingStars } from "./rating_stars";
import "./product_comments.css";

const collapsedLines = 3;
const expandedLines = 100;
const textStyle: TextStyle = { fontSize: 14, lineHeight: 20 };
// The comment's box and the page's margins take this much of the screen's width.
const widthTaken = 72;

/** The comments that came with the product, one framed box each; nothing at all when there are none. */
export const ProductComments = observer(function ProductComments({
  commentList,
}: {
  commentList: readonly CommentModel[];
}) {
  if (commentList.length === 0) return null;
  return (
    <section className="product-comments" aria-label={tr("comments")}>
      {commentList.map((comment, i) => (
        <article key={i} className="comment-box">
          <ProductComment comment={comment} />
        </article>
      ))}
    </section>
  );
});

/** One comment: stars and date, the text cut to three lines with a toggle when it is longer, the author. */
export const ProductComment = observer(function ProductComment({ comment }: { comment: CommentModel }) {
  const [maxLines, setMaxLines] = useState(collapsedLines);
  const layout = textLayout();
  const width = layout.screenWidth() - widthTaken;
  const long = useMemo(
    () => layout.lineCount(comment.text, width, textStyle) > collapsedLines,
    [layout, comment.text, width],
  );
  const cut = long && maxLines === collapsedLines;
  const text: CSSProperties = {
    maxHeight: maxLines * textStyle.lineHeight,
    fontSize: textStyle.fontSize,
    lineHeight: `${textStyle.lineHeight}px`,
  };
  return (
    <div className="comment">
      <div className="comment-head">
        <RatingStars rating={comment.rating} size={14} />
        <span className="comment-date">{comment.date}</span>
      </div>
      <p className="comment-text" data-cut={cut} style={text}>
        {comment.text}
      </p>
      <div className="comment-foot">
        <span className="comment-author">{comment.account}</span>
        {long && (
          <button
            type="button"
            className="comment-toggle"
            aria-expanded={!cut}
            onClick={() => setMaxLines(maxLines === collapsedLines ? expandedLines : collapsedLines)}
          >
            {tr(maxLines === collapsedLines ? "more" : "less")}
          </button>
        )}
      </div>
    </div>
  );
});
