/** An animation of a value from 0 to 1 over `duration` milliseconds, one frame request at a time. */
export class ProgressAnimation {
  private current = 0;
  private frame: number | null = null;
  private segmentStart = 0;
  private segmentFrom = 0;
  private released = false;

  constructor(
    private length: number,
    private readonly onTick: (value: number) => void,
    private readonly onComplete: () => void,
  ) {}

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.frame !== null;
  }

  get duration(): number {
    return this.length;
  }

  /** A running animation covers the rest of the way in the matching share of the new length. */
  set duration(ms: number) {
    if (ms === this.length) return;
    this.sample();
    this.length = ms;
    if (this.running) this.restartSegment();
  }

  /** Runs from the current value towards 1. */
  forward(): void {
    if (this.released || this.running) return;
    this.restartSegment();
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (!this.running) return;
    this.sample();
    cancelAnimationFrame(this.frame!);
    this.frame = null;
  }

  /** Jumps to `value`; a running animation goes on from there. */
  set(value: number): void {
    this.current = value;
    if (this.running) this.restartSegment();
    this.onTick(value);
  }

  dispose(): void {
    this.stop();
    this.released = true;
  }

  private restartSegment(): void {
    this.segmentStart = performance.now();
    this.segmentFrom = this.current;
  }

  private sample(): void {
    if (!this.running) return;
    const elapsed = performance.now() - this.segmentStart;
    this.current = this.length <= 0 ? 1 : Math.min(1, this.segmentFrom + elapsed / this.length);
  }

  private readonly tick = (): void => {
    this.sample();
    this.onTick(this.current);
    if (this.current >= 1) {
      this.frame = null;
      this.onComplete();
      return;
    }
    this.frame = requestAnimationFrame(this.tick);
  };
}

export interface StoryBarArgs {
  /** The item this bar stands for. */
  index: number;
  /** The running item; −1 while paused or while a video is being prepared. */
  activeIndex: number;
  /** The running time of the current item, in milliseconds. */
  duration: number;
}

/**
 * The progress of one item's bar. The running bar (`index` = `activeIndex`) runs on from its value;
 * bars before it are full, bars after it empty, and at −1 every bar stops where it is.
 */
export class StoryBar {
  readonly animation: ProgressAnimation;
  private args: StoryBarArgs;
  /** The latest `activeIndex` that was not −1: which item ran last. */
  private lastRunning: number;

  constructor(
    args: StoryBarArgs,
    onTick: (value: number) => void,
    private readonly onCompleted: () => void,
  ) {
    this.args = args;
    this.lastRunning = args.activeIndex;
    this.animation = new ProgressAnimation(args.duration, onTick, () => {
      if (this.args.activeIndex === this.args.index) this.onCompleted();
    });
    if (args.index === args.activeIndex) this.animation.forward();
  }

  update(next: StoryBarArgs): void {
    const previous = this.args;
    if (
      previous.index === next.index &&
      previous.activeIndex === next.activeIndex &&
      previous.duration === next.duration
    )
      return;
    this.args = next;
    this.animation.duration = next.duration;
    const { index, activeIndex } = next;
    if (index === activeIndex) {
      // Coming from another running item after item 0, or stepping back to this one, starts it
      // afresh; resuming after a pause (from −1) or staying on item 0 goes on from where it stood.
      const fromOther = previous.activeIndex > 0 && previous.activeIndex !== index;
      if (fromOther || this.lastRunning > index) this.animation.set(0);
      this.animation.forward();
    } else if (index < activeIndex) {
      this.animation.stop();
      this.animation.set(1);
    } else if (activeIndex < 0) {
      this.animation.stop();
    } else {
      this.animation.stop();
      this.animation.set(0);
    }
    if (activeIndex >= 0) this.lastRunning = activeIndex;
  }

  dispose(): void {
    this.animation.dispose();
  }
}
