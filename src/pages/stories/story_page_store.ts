import { action, makeObservable, observable, runInAction } from "mobx";
import type { StoryItemModel, StoryModel } from "../../models/story_model";
import { createVideoPlayer, type VideoPlayer } from "../../platform/video_player";
import { Api } from "../../utils/api";
import { apiUrl, storageUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";

/** How long a picture item runs. */
export const pictureDuration = 5000;

export function isVideoItem(item: StoryItemModel): boolean {
  return item.video !== "";
}

/** The page a link button opens: a campaign wins over a product; none without a link title. */
export function storyLink(item: StoryItemModel): { campaignId: number } | { productId: number } | null {
  if (item.link_title === null || item.link_title === "") return null;
  if (item.campaign_id !== 0) return { campaignId: item.campaign_id };
  if (item.product_id !== 0) return { productId: item.product_id };
  return null;
}

/** A tap further right than the middle of the page moves on; the middle itself goes back. */
export function tapGoesForward(x: number, pageWidth: number): boolean {
  return x > pageWidth / 2;
}

/**
 * One story group on screen: which item shows, which bar runs and the player of the current or
 * last video item. `start` when the group's page is built, `dispose` when it goes.
 */
export class StoryPageStore {
  /** The running bar; −1 while paused or while a video is being prepared. */
  activeIndex: number;
  /** The item shown. */
  currentIndex = 0;
  videoController: VideoPlayer | null = null;
  /** Milliseconds: 5 s for a picture, the video's length for a video. */
  itemDuration = pictureDuration;

  private readonly videoRuns = new LatestRequest();
  /** The current video item's playback has started (its bar may run). */
  private videoStarted = false;
  /** The video run whose player is prepared and may be started. */
  private readyRun: number | null = null;
  /** A finger is on the story (tap down or a long press). */
  private held = false;
  private viewed = false;
  private finishedEmpty = false;
  private active = false;

  constructor(
    readonly story: StoryModel,
    private readonly onFinished: () => void,
  ) {
    const first = story.stories[0];
    // A video's bar waits until its playback starts.
    this.activeIndex = first && isVideoItem(first) ? -1 : 0;
    makeObservable(this, {
      activeIndex: observable,
      currentIndex: observable,
      videoController: observable.ref,
      itemDuration: observable,
      start: action,
      dispose: action,
      nextStory: action,
      previousStory: action,
      onTapDown: action,
      onTapUp: action,
      onLongPressStart: action,
      onLongPressEnd: action,
    });
  }

  get items(): readonly StoryItemModel[] {
    return this.story.stories;
  }

  get currentItem(): StoryItemModel | undefined {
    return this.items[this.currentIndex];
  }

  /** The group comes into view: reported once, and the current video item prepared. */
  start(): void {
    this.active = true;
    if (!this.viewed) {
      this.viewed = true;
      void this.setAsViewed();
    }
    const item = this.currentItem;
    if (!item) {
      // A group without items is over at once.
      if (!this.finishedEmpty) {
        this.finishedEmpty = true;
        this.onFinished();
      }
      return;
    }
    if (isVideoItem(item) && !this.videoController) {
      this.activeIndex = -1;
      void this.initializeVideo(item.video);
    }
  }

  /** The group left the view: its player is released and pending video runs end. */
  dispose(): void {
    this.active = false;
    this.videoRuns.drop();
    this.videoController?.dispose();
    this.videoController = null;
    this.videoStarted = false;
  }

  async setAsViewed(): Promise<void> {
    try {
      await Api.get(apiUrl("stories/{story}/view"), { urlParams: { story: String(this.story.id) } });
    } catch {
      // The report changes nothing on screen.
    }
  }

  /**
   * Prepares and starts the video at `url`. Runs overlap when the customer taps on meanwhile:
   * only the latest one sets the duration and the running bar, and each releases exactly the
   * player its own replaced.
   */
  async initializeVideo(url: string): Promise<void> {
    const run = this.videoRuns.next();
    const previous = this.videoController;
    if (previous) {
      await previous.seekToStart();
      await previous.pause();
      if (!this.videoRuns.isLatest(run)) return;
    }
    const address = storageUrl(url);
    const player = address ? createVideoPlayer(address) : null;
    runInAction(() => {
      const replaced = this.videoController;
      this.videoController = player;
      replaced?.dispose();
      this.videoStarted = false;
      this.activeIndex = -1;
    });
    // A video that cannot be prepared keeps its spinner, its bar stopped; taps still work.
    if (!player) return;
    try {
      await player.initialize();
    } catch {
      return;
    }
    if (!this.videoRuns.isLatest(run)) return;
    runInAction(() => (this.itemDuration = player.value().duration));
    this.readyRun = run;
    await this.playVideo(player, run);
  }

  private async playVideo(player: VideoPlayer, run: number): Promise<void> {
    try {
      await player.play();
    } catch {
      // Refused, or cut short by a finger on the story: the lift tries again.
      return;
    }
    if (!this.videoRuns.isLatest(run)) return;
    this.videoStarted = true;
    if (this.held) {
      // Started under a finger: it waits for the lift like a held video.
      void player.pause();
      return;
    }
    runInAction(() => (this.activeIndex = this.currentIndex));
  }

  nextStory(): void {
    const next = this.currentIndex + 1;
    if (next < this.items.length) this.show(next);
    else this.onFinished();
  }

  previousStory(): void {
    this.show(Math.max(0, this.currentIndex - 1));
  }

  /** The bars' completion of the running item. */
  onCompleted = (): void => this.nextStory();

  onTapDown(): void {
    this.held = true;
    this.pause();
  }

  onTapUp(forward: boolean): void {
    this.held = false;
    if (forward) this.nextStory();
    else this.previousStory();
  }

  onLongPressStart(): void {
    this.held = true;
    this.pause();
  }

  /** The finger lifts after a hold (or a gesture that was no tap): the item goes on. */
  onLongPressEnd(): void {
    this.held = false;
    const item = this.currentItem;
    if (!item) return;
    if (!isVideoItem(item)) {
      this.activeIndex = this.currentIndex;
      return;
    }
    const player = this.videoController;
    if (!player) return;
    if (!this.videoStarted) {
      // Prepared but not yet playing: it starts now, and its bar once it plays. A video still
      // being prepared starts by itself.
      if (this.readyRun !== null && this.videoRuns.isLatest(this.readyRun))
        void this.playVideo(player, this.readyRun);
      return;
    }
    void player.play().catch(() => undefined);
    this.activeIndex = this.currentIndex;
  }

  private pause(): void {
    void this.videoController?.pause();
    this.activeIndex = -1;
  }

  private show(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.currentIndex = index;
    if (isVideoItem(item)) {
      // Its bar waits at −1 until the video plays.
      this.activeIndex = -1;
      this.videoStarted = false;
      if (this.active) void this.initializeVideo(item.video);
      return;
    }
    this.videoRuns.drop();
    void this.videoController?.pause();
    this.itemDuration = pictureDuration;
    this.activeIndex = index;
  }
}
