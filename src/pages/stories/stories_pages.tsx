import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useStillShown } from "../../components/navigation/page_presence";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { StoryPage } from "./story_page";
import "./stories.css";

/** How long the pager takes to move on to the next group. */
export const pageTurnMs = 500;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

/**
 * The story viewer: a horizontal pager over the home feed's story groups, starting at
 * `initialIndex`. Only the groups in view have a page (the shown one, and its neighbour while a
 * swipe or a page turn runs), so only they report a view and hold a player.
 */
export const StoriesPages = observer(function StoriesPages({ initialIndex }: { initialIndex: number }) {
  const groups = useStore(HomePageStore).stories ?? [];
  const count = groups.length;
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const scroller = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState<readonly [number, number]>(() => {
    const first = clampIndex(initialIndex, count);
    return [first, first];
  });
  const page = useRef(inView[0]);
  const turning = useRef<number | null>(null);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current || !stillShown()) return;
    closed.current = true;
    navigator.pop();
  }, [navigator, stillShown]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = page.current * element.clientWidth;
  }, []);

  useEffect(() => {
    if (count === 0) close();
  }, [count, close]);

  useEffect(
    () => () => {
      if (turning.current !== null) cancelAnimationFrame(turning.current);
    },
    [],
  );

  const settle = (index: number) => {
    page.current = index;
    setInView([index, index]);
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element || turning.current !== null || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const from = clampIndex(Math.floor(position + 0.01), count);
    const to = clampIndex(Math.ceil(position - 0.01), count);
    if (from === to) settle(from);
    else setInView([from, to]);
  };

  const turnTo = (target: number) => {
    const element = scroller.current;
    const from = page.current;
    const startLeft = element?.scrollLeft ?? 0;
    const width = element?.clientWidth ?? 0;
    setInView([Math.min(from, target), Math.max(from, target)]);
    // Snapping would pull each step back to the page it started on.
    if (element) element.style.scrollSnapType = "none";
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / pageTurnMs);
      if (element) element.scrollLeft = startLeft + (target * width - startLeft) * easeInOut(t);
      if (t < 1) {
        turning.current = requestAnimationFrame(step);
        return;
      }
      turning.current = null;
      if (element) element.style.scrollSnapType = "";
      settle(target);
    };
    turning.current = requestAnimationFrame(step);
  };

  const onFinished = (index: number) => {
    // Only the shown group moves the pager on; a neighbour glimpsed in a swipe does not.
    if (index !== page.current || turning.current !== null) return;
    if (index + 1 >= count) close();
    else turnTo(index + 1);
  };

  return (
    <div ref={scroller} className="stories-pager" onScroll={onScroll}>
      {groups.map((group, index) => (
        <div key={`${index}:${group.id}`} className="stories-pager-page">
          {index >= inView[0] && index <= inView[1] && (
            <StoryPage story={group} onFinished={() => onFinished(index)} onClose={close} />
          )}
        </div>
      ))}
    </div>
  );
});
