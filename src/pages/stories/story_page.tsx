/*
 * Turns finger gestures on one story group into calls on its `StoryPageStore`, and renders the
 * item, bars and caption from what that store exposes. A press pauses the store at once;
 * `endGesture` later decides whether it was a tap, which moves between items, or a hold or drag,
 * which resumes the same item. The store lives as long as the mounted page: an effect starts it
 * and the cleanup disposes it. The gesture in progress sits in a ref, because tracking it needs no
 * render.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { Spinner } from "../../components/navigation/spinner";
import { NetworkImage } from "../../components/network_image";
import { ProductModel } from "../../models/product_model";
import type { StoryItemModel, StoryModel } from "../../models/story_model";
import { swallowNextClick } from "../../platform/ghost_click";
import type { VideoPlayer } from "../../platform/video_player";
import { VideoView } from "../../platform/video_view";
import { tr } from "../../translation/language";
import { isVideoItem, storyLink, StoryPageStore, tapGoesForward } from "./story_page_store";
import { StoryProgressIndicator } from "./story_progress_indicator";

/** A press held this long is a hold, not a tap. */
export const longPressMs = 500;
/** A finger that moves further than this is dragging (the pager or the sheet), not tapping. */
const tapSlop = 18;

/**
 * One press from pointer down to lift. `x` and `y` are where it began, in viewport coordinates;
 * once `long` or `moved` is true, the lift no longer counts as a tap.
 */
interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  long: boolean;
  moved: boolean;
}

export interface StoryPageProps {
  story: StoryModel;
  /** The group's last item has ended. */
  onFinished: () => void;
  /** Closes the viewer's sheet. */
  onClose: () => void;
}

/** One story group: its items one after the other in a 9:16 box on black, under a row of bars. */
export const StoryPage = observer(function StoryPage({ story, onFinished, onClose }: StoryPageProps) {
  // The store is built once and keeps its callback, so it calls through this ref; otherwise it
  // would go on using the `onFinished` of the first render.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  // The initializer runs on the first render only, so a different `story` passed to a mounted page
  // would not reach the store. The pager's key contains the group id, which gives another group a
  // new page.
  const [store] = useState(() => new StoryPageStore(story, () => finished.current()));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);

  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // Without this, a hold timer could fire after the page has gone and call a disposed store.
  // Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(gesture.current?.timer), []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The first pointer owns the gesture until it ends; a second finger or another mouse button is
    // ignored.
    if (event.button !== 0 || gesture.current) return;
    // Capture keeps move and up events coming here when the finger leaves the box, so the gesture
    // still gets its end.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    store.onTapDown();
    const started: Gesture = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      long: false,
      moved: false,
      timer: setTimeout(() => {
        started.long = true;
        store.onLongPressStart();
      }, longPressMs),
    };
    gesture.current = started;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    // `moved` is never reset within a gesture: a finger that returns to its starting point is
    // still dragging.
    if (!current || current.pointerId !== event.pointerId || current.moved) return;
    // The distance is a straight line: 10 px across and 15 px down is about 18.03, a drag, while
    // exactly 18 still counts as a tap.
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) <= tapSlop) return;
    current.moved = true;
    clearTimeout(current.timer);
  };
  const endGesture = (event: PointerEvent<HTMLDivElement>, lifted: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before any store call, so the next press is accepted whichever branch follows.
    gesture.current = null;
    clearTimeout(current.timer);
    if (!lifted || current.long || current.moved) {
      // A hold, a drag or a gesture the browser took over: the item goes on, nothing moves.
      store.onLongPressEnd();
      return;
    }
    // The tap may close the viewer; its click must not tap the page under it.
    swallowNextClick();
    // The event's x counts from the viewport, so the page's left edge is subtracted. With left 100
    // and width 390, a tap at 296 becomes 196, just past the middle at 195, and goes forward.
    const bounds = page.current?.getBoundingClientRect();
    store.onTapUp(tapGoesForward(event.clientX - (bounds?.left ?? 0), bounds?.width ?? 0));
  };

  const item = store.currentItem;
  const link = item ? storyLink(item) : null;
  const openLink = () => {
    if (!link) return;
    // Closing comes first, so that its pop meets the viewer and not the page pushed next.
    onClose();
    navigator.push(
      "campaignId" in link
        ? pageLinks().campaignPage(link.campaignId)
        : pageLinks().productPage(new ProductModel("Product", { id: link.productId })),
    );
  };
  // Keyboard activation has no pointer; a tap is handled by the pointer events above.
  const byKeyboard = (move: () => void) => (event: { detail: number }) => {
    // A click from the keyboard has `detail` 0, one from a pointer 1 or more. Without the check a
    // tap could move twice, once in `endGesture` and once here.
    if (event.detail === 0) move();
  };

  // The close and link buttons stop their pointer down from bubbling, so pressing them starts no
  // gesture on the box. The two halves let it bubble, which is how a tap on them reaches
  // `onPointerDown`.
  return (
    <div ref={page} className="story-page">
      <div
        className="story-box"
        data-testid="story-box"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endGesture(event, true)}
        onPointerCancel={(event) => endGesture(event, false)}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className="story-content">
          {item && <StoryContent item={item} player={store.videoController} />}
        </div>
        <button
          type="button"
          className="story-half story-half-back"
          aria-label={tr("story_previous")}
          onClick={byKeyboard(() => store.previousStory())}
        />
        <button
          type="button"
          className="story-half story-half-next"
          aria-label={tr("story_next")}
          onClick={byKeyboard(() => store.nextStory())}
        />
        <button
          type="button"
          className="story-close"
          aria-label={tr("close")}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={onClose}
        >
          <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={22} />
        </button>
        <div className="story-bars" aria-hidden="true">
          {store.items.map((_, index) => (
            <StoryProgressIndicator
              key={index}
              index={index}
              activeIndex={store.activeIndex}
              duration={store.itemDuration}
              onCompleted={store.onCompleted}
            />
          ))}
        </div>
        {item && (
          <div className="story-caption">
            <p className="story-caption-title">{item.title}</p>
            {link && (
              <button
                type="button"
                className="story-link"
                onPointerDown={(event) => event.stopPropagation()}
                onClick={openLink}
              >
                {item.link_title}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
});

function StoryContent({ item, player }: { item: StoryItemModel; player: VideoPlayer | null }) {
  if (!isVideoItem(item)) {
    return <NetworkImage src={item.image} width="100%" height="100%" fit="contain" />;
  }
  // The player is null both before one is made and when the item's address gave none; the spinner
  // stands for both.
  return player ? <StoryVideo player={player} /> : <StorySpinner />;
}

function StoryVideo({ player }: { player: VideoPlayer }) {
  // Both functions are passed without their object, so they must work without `this`. React also
  // needs `value` to return the same object until something changes, or it would render again and
  // again.
  const { initialized, buffering } = useSyncExternalStore(player.subscribe, player.value);
  return (
    <>
      {/* Kept on the page from the start, so the frame shows as soon as it is ready. */}
      <VideoView player={player} style={{ visibility: initialized ? "visible" : "hidden" }} />
      {(!initialized || buffering) && <StorySpinner />}
    </>
  );
}

function StorySpinner() {
  return (
    <div className="story-spinner">
      <Spinner size={36} stroke={3} color="var(--on-primary)" />
    </div>
  );
}
