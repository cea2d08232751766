import type { BackButton } from "../../platform/history";

/** Anything that takes the back action: true when it did something with it. */
export interface BackTarget {
  handleBack(): boolean;
}

/**
 * Maps the browser's back button onto the app: the newest target first (the app-level navigator,
 * whose top page may be the tab shell passing the action to its current tab); when no target takes
 * it, the app is left.
 */
export class BackDispatcher {
  private readonly targets: BackTarget[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly button: BackButton) {}

  /** Adds a target; the returned function removes it again. */
  attach(target: BackTarget): () => void {
    this.targets.push(target);
    if (!this.unsubscribe) {
      this.button.arm();
      this.unsubscribe = this.button.onBack(() => this.dispatch());
    }
    return () => {
      const index = this.targets.lastIndexOf(target);
      if (index >= 0) this.targets.splice(index, 1);
      if (this.targets.length === 0 && this.unsubscribe) {
        this.unsubscribe();
        this.unsubscribe = null;
      }
    };
  }

  private dispatch(): void {
    for (const target of [...this.targets].reverse()) {
      if (target.handleBack()) {
        this.button.arm();
        return;
      }
    }
    this.button.leave();
  }
}
