import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { boxes } from "../platform/boxes";
import { assetUrl } from "../components/navigation/asset_icon";
import { useNavigator } from "../components/navigation/navigator_handle";
import { RaisedButton } from "../components/raised_button";
import { tr } from "../translation/language";
import { dddd } from "../utils/logger";
import { Dot } from "./on_boarding_dot";

export interface OnBoardingSlide {
  image: string;
  title: string;
  body: string;
}

// Texts are read when the page is built, so a language switch later does not change the slides.
function buildSlides(): OnBoardingSlide[] {
  return [1, 2, 3, 4].map((n) => ({
    image: `assets/images/onboarding/slide_${n}.png`,
    title: tr(`onboarding_${n}`),
    body: tr(`onboarding_${n}_desc`),
  }));
}

/** A drag shorter than this (in CSS pixels) springs back to the current slide. */
const swipeDistance = 40;
const pagerMotion = "transform 300ms ease-in-out";

/** The four-slide introduction of the first starts; finishing it opens the tab shell for good. */
export const OnBoardingPage = observer(function OnBoardingPage() {
  const navigator = useNavigator();
  const [slides] = useState(buildSlides);
  const [index, setIndex] = useState(0);
  // The finger's offset while a drag runs; null when no drag runs.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const last = slides.length - 1;

  const animateTo = (next: number) => setIndex(Math.max(0, Math.min(last, next)));

  const skip = () => animateTo(last);
  const next = () => animateTo(index + 1);

  const login = async () => {
    const box = await boxes.openBox("velmar");
    box.put("onboarding", true).catch((e: unknown) => dddd(`onboarding flag not written: ${String(e)}`));
    navigator.pushNamedAndRemoveUntil("main", () => false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    setDragOffset(0);
    const target = e.currentTarget;
    if (typeof target.setPointerCapture === "function") target.setPointerCapture(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    const dx = e.clientX - current.startX;
    // Past the first or last slide the page only gives a little, as a sign there is nothing more.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === last);
    setDragOffset(atEdge ? dx / 4 : dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - current.startX;
    setDragOffset(null);
    if (e.type === "pointercancel") return;
    if (dx <= -swipeDistance) animateTo(index + 1);
    else if (dx >= swipeDistance) animateTo(index - 1);
  };

  const onLast = index === last;

  return (
    <div style={styles.page} data-testid="onboarding-page">
      <div style={styles.topRow}>
        <div aria-label={`${index + 1} / ${slides.length}`} role="img">
          {slides.map((slide, i) => (
            <Dot key={slide.image} active={i === index} />
          ))}
        </div>
        <button type="button" style={styles.skip} onClick={skip}>
          {tr("skip")}
        </button>
      </div>
      <div
        style={styles.viewport}
        data-testid="onboarding-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          style={{
            ...styles.track,
            transform: `translateX(calc(${-index * 100}% + ${dragOffset ?? 0}px))`,
            transition: dragOffset === null ? pagerMotion : "none",
          }}
        >
          {slides.map((slide, i) => (
            <OnBoardingWidget key={slide.image} slide={slide} current={i === index} first={i === 0} />
          ))}
        </div>
      </div>
      <div style={styles.bottom}>
        {onLast ? (
          <RaisedButton onClick={() => void login()}>{tr("onboarding_login")}</RaisedButton>
        ) : (
          <button type="button" style={styles.outlined} onClick={next}>
            {tr("next")}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * One slide: its picture a third of the screen high, the title and the text below. The first
 * slide's picture is on the first screen and comes first; the others load behind it (not lazily:
 * a picture that starts loading only when swiped in would pop in under the finger).
 */
export function OnBoardingWidget({
  slide,
  current,
  first = false,
}: {
  slide: OnBoardingSlide;
  current: boolean;
  first?: boolean;
}) {
  return (
    <section style={styles.slide} aria-hidden={!current}>
      <img
        src={assetUrl(slide.image)}
        alt=""
        draggable={false}
        width={720}
        height={480}
        decoding={first ? "auto" : "async"}
        fetchPriority={first ? "high" : "low"}
        style={styles.image}
      />
      <h2 style={styles.title}>{slide.title}</h2>
      <p style={styles.body}>{slide.body}</p>
    </section>
  );
}

const styles = {
  page: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--surface-muted)",
    paddingTop: "env(safe-area-inset-top)",
    paddingBottom: "env(safe-area-inset-bottom)",
    color: "var(--text)",
  },
  topRow: {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding: "4px 8px 4px 20px",
    minHeight: 52,
  },
  skip: {
    minWidth: "var(--touch-min)",
    minHeight: "var(--touch-min)",
    border: "none",
    background: "transparent",
    // The brand green gives 2.4:1 on the page's grey, too little for text.
    color: "var(--primary-text)",
    fontSize: 16,
    fontWeight: 600,
    padding: "10px 12px",
    cursor: "pointer",
  },
  viewport: { flex: 1, overflow: "hidden", touchAction: "pan-y", userSelect: "none" },
  track: { display: "flex", height: "100%", willChange: "transform" },
  // Each slide scrolls on its own, so it too must leave sideways drags to the pager.
  slide: { flex: "0 0 100%", padding: "12px 20px 0", overflowY: "auto", touchAction: "pan-y" },
  image: { display: "block", width: "100%", height: "33.333dvh", objectFit: "contain" },
  title: { fontSize: 32, fontWeight: 600, lineHeight: 1.2, margin: "24px 0 12px", whiteSpace: "pre-line" },
  body: { fontSize: 16, lineHeight: 1.6, margin: 0, color: "var(--text-secondary)" },
  bottom: { padding: "12px 20px 20px" },
  outlined: {
    width: "100%",
    height: 48,
    border: "1px solid var(--grey-outline)",
    borderRadius: "var(--radius-s)",
    background: "transparent",
    color: "var(--text)",
    fontSize: 16,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
