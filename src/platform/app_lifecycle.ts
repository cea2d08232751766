/**
 * When the app may try again what failed: the connection coming back, or the app returning to the
 * foreground. Also when the first frame is up, for work that must not hold it back.
 */
export type ResumeEvent = "online" | "foreground";

export interface AppLifecycle {
  /** Calls the listener on every resume event; answers the function that stops it. */
  onResume(listener: (event: ResumeEvent) => void): () => void;
  /** Runs the task once the next frame has been painted. */
  afterFirstFrame(task: () => void): void;
}

export const webLifecycle: AppLifecycle = {
  onResume(listener) {
    const online = () => listener("online");
    const visible = () => {
      if (document.visibilityState === "visible") listener("foreground");
    };
    window.addEventListener("online", online);
    document.addEventListener("visibilitychange", visible);
    return () => {
      window.removeEventListener("online", online);
      document.removeEventListener("visibilitychange", visible);
    };
  },
  afterFirstFrame(task) {
    // A timer queued inside a frame callback runs once that frame has been painted.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(task, 0));
    else setTimeout(task, 0);
  },
};

/** The in-memory lifecycle of tests: they raise the events; a "frame" is the next timer turn. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: ResumeEvent) => void>();

  onResume(listener: (event: ResumeEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  afterFirstFrame(task: () => void): void {
    setTimeout(task, 0);
  }

  emit(event: ResumeEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

let current: AppLifecycle = webLifecycle;

export function lifecycle(): AppLifecycle {
  return current;
}

export function resetLifecycleForTests(): MemoryLifecycle {
  const memory = new MemoryLifecycle();
  current = memory;
  return memory;
}
