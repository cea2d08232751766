/*
 * Shows pictures full screen in a sideways scrolling pager and turns pointer events into taps,
 * pans and pinches. The handlers keep the running gesture in refs, which need no redraw, and put
 * its result into one matrix state, using the functions of zoom_matrix. That matrix is shared by
 * all pages: while it is not the identity the pager cannot be scrolled by hand, and a scroll event
 * sets it back. The scroll position in turn decides which dot is active.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { tr } from "../../translation/language";
import { storageUrl } from "../../utils/endpoints";
import { SliderDots } from "./slider_dots";
import {
  clampedTo,
  cssTransform,
  doubleTapped,
  identity,
  isIdentity,
  panned,
  pinched,
  type ZoomMatrix,
} from "./zoom_matrix";

// Two taps this close in time and place are a double tap.
const doubleTapMs = 300;
const doubleTapSlop = 40;
// A press that moves further than this is a drag, not a tap.
const tapSlop = 10;

/**
 * A position in pixels from the top left corner of the page that received the event.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * The finger distance and the matrix at the moment the second finger came down; later moves are
 * measured against both.
 */
interface Pinch {
  distance: number;
  start: ZoomMatrix;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The full-screen picture viewer: a pager of zoomable pictures. A double tap zooms three times
 * around the tapped point and back; two fingers pinch between 1× and 4×; a zoomed picture pans
 * and locks the pager; turning the page resets the zoom.
 */
export const PhotoViewer = observer(function PhotoViewer({
  imageUrls,
  initialIndex,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [matrix, setMatrix] = useState<ZoomMatrix>(identity);
  const pager = useRef<HTMLDivElement>(null);
  // The last known position of each pressed pointer, by pointer id.
  const pointers = useRef(new Map<number, Point>());
  // Where a lone press began; null once the gesture can no longer be a tap.
  const pressStart = useRef<Point | null>(null);
  // The first half of a possible double tap, with the time of its release.
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const doubleTapDetails = useRef<Point | null>(null);
  const paging = isIdentity(matrix);

  // Runs before the browser paints, so the viewer does not flash the first picture when opened on
  // another. Index 2 at a width of 390 scrolls to 780; a box without a width is skipped.
  useLayoutEffect(() => {
    const box = pager.current;
    if (box && box.clientWidth > 0) box.scrollLeft = initialIndex * box.clientWidth;
  }, [initialIndex]);

  // Measured against the page, which is not transformed itself, so the result does not depend on
  // the current zoom.
  const local = (event: PointerEvent<HTMLElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const boxSize = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return [rect.width, rect.height] as const;
  };

  function handleDoubleTapDown(point: Point) {
    doubleTapDetails.current = point;
  }

  function handleDoubleTap() {
    const at = doubleTapDetails.current ?? { x: 0, y: 0 };
    // Works on the latest matrix, so the same call zooms a plain picture and resets a zoomed one.
    setMatrix((m) => doubleTapped(m, at.x, at.y));
  }

  function onPointerDown(event: PointerEvent<HTMLElement>) {
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) pressStart.current = point;
    // A second finger turns the press into a pinch and clears pressStart, so that lifting the
    // fingers does not count as a tap.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      pinch.current = { distance: distance(a, b), start: matrix };
      pressStart.current = null;
    }
  }

  function onPointerMove(event: PointerEvent<HTMLElement>) {
    const before = pointers.current.get(event.pointerId);
    // Moves without a recorded press, such as a mouse passing over the picture, are ignored.
    if (!before) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const [width, height] = boxSize(event);
    if (pointers.current.size >= 2 && pinch.current) {
      // A Map keeps its insertion order when a key is set again, so these stay the same two
      // fingers during the pinch, even if a third one joins.
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      const start = pinch.current;
      // Two fingers reported at the same point would make the division below meaningless.
      if (start.distance === 0) return;
      const factor = distance(a, b) / start.distance;
      // Starts from the matrix saved at the beginning, not the current one, so factors do not pile
      // up: fingers going from 100 to 150 apart give 1.5 however many events come between. The
      // zoom centres on the point midway between the fingers.
      const next = pinched(start.start, factor, (a.x + b.x) / 2, (a.y + b.y) / 2);
      setMatrix(clampedTo(next, width, height));
    } else if (!isIdentity(matrix)) {
      // Adds the step since this pointer's previous event. The updater form makes several moves
      // add up even if they arrive before the next render.
      setMatrix((m) => clampedTo(panned(m, point.x - before.x, point.y - before.y), width, height));
    }
  }

  function onPointerUp(event: PointerEvent<HTMLElement>) {
    const point = local(event);
    pointers.current.delete(event.pointerId);
    // A pinch ends with either finger; the one that stays down can go on panning.
    if (pointers.current.size < 2) pinch.current = null;
    const start = pressStart.current;
    pressStart.current = null;
    // A press that became a pinch has no start any more, and one released more than tapSlop away
    // was a drag.
    if (!start || distance(start, point) > tapSlop) return;
    const previous = lastTap.current;
    const now = performance.now();
    if (previous && now - previous.at <= doubleTapMs && distance(previous.point, point) <= doubleTapSlop) {
      // Forgets the pair, so a quick third tap begins a new one instead of undoing the zoom at
      // once.
      lastTap.current = null;
      // The zoom centres on the first tap of the pair; the second may be up to 40 pixels off.
      handleDoubleTapDown(previous.point);
      handleDoubleTap();
    } else {
      lastTap.current = { at: now, point };
    }
  }

  // The browser cancels a pointer when it takes the touch over, for example to scroll the pager,
  // so nothing here may count as a tap.
  function onPointerCancel(event: PointerEvent<HTMLElement>) {
    pointers.current.delete(event.pointerId);
    pinch.current = null;
    pressStart.current = null;
  }

  function onPagerScroll() {
    const box = pager.current;
    // A picture swiped away is no longer zoomed.
    if (!isIdentity(matrix)) setMatrix(identity);
    if (box && box.clientWidth > 0) {
      // Rounds to the nearest page, so the dot changes halfway through a swipe: 200 of 390 already
      // gives 1.
      const index = Math.round(box.scrollLeft / box.clientWidth);
      // Keeps the index within the pictures if the pager is scrolled past either end.
      setCurrentIndex(Math.min(imageUrls.length - 1, Math.max(0, index)));
    }
  }

  return (
    <div style={styles.panel} data-testid="photo-viewer">
      <div style={styles.closeRow}>
        <button type="button" style={styles.close} aria-label={tr("close")} onClick={() => navigator.pop()}>
          <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={24} />
        </button>
      </div>
      <div
        ref={pager}
        style={{ ...styles.pager, overflowX: paging ? "auto" : "hidden" }}
        data-paging={paging ? "on" : "off"}
        onScroll={onPagerScroll}
      >
        {imageUrls.map((url, i) => (
          <div
            key={`${i}:${url}`}
            style={{ ...styles.page, touchAction: paging ? "pan-x" : "none" }}
            data-testid="photo-page"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
          >
            <div style={{ ...styles.zoomed, transform: cssTransform(matrix) }} data-testid="photo-zoom">
              <img
                src={storageUrl(url) ?? undefined}
                alt=""
                draggable={false}
                loading={i === initialIndex ? "eager" : "lazy"}
                style={styles.picture}
              />
            </div>
          </div>
        ))}
      </div>
      <SliderDots count={imageUrls.length} current={currentIndex} />
    </div>
  );
});

/**
 * Two of these carry the arithmetic above: pages take the full pager width, so scrollLeft divided
 * by clientWidth is an index, and the zoomed layer transforms from its top left corner, the origin
 * the pointer positions are measured from.
 */
const styles = {
  panel: {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    background: "var(--surface)",
    paddingTop: "env(safe-area-inset-top)",
    paddingBottom: 24,
  },
  closeRow: { display: "flex", justifyContent: "flex-end", padding: "var(--space-1)" },
  close: {
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    cursor: "pointer",
  },
  pager: {
    flex: 1,
    display: "flex",
    overflowY: "hidden",
    scrollSnapType: "x mandatory",
    overscrollBehaviorX: "contain",
    scrollbarWidth: "none",
  },
  page: {
    flex: "0 0 100%",
    position: "relative",
    overflow: "hidden",
    scrollSnapAlign: "start",
    userSelect: "none",
  },
  zoomed: {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transformOrigin: "0 0",
  },
  picture: { width: "100%", height: "auto", maxHeight: "100%", objectFit: "contain", pointerEvents: "none" },
} satisfies Record<string, CSSProperties>;
