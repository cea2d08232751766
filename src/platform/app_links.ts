import { device } from "./device";

/**
 * App links on the web: the page's address at load is the link that started the app, and links
 * that arrive while it runs come as in-app events (the `window` event "app-link" with the URL as
 * its detail, or `emit` from the push layer and tests).
 */
export type LinkListener = (link: string) => void;

export interface AppLinks {
  /** The link that started the app: given once per process, null on every later call. */
  takeInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; the returned function ends the subscription. */
  subscribe(listener: LinkListener): () => void;
  /** Delivers an incoming link to every subscriber. */
  emit(link: string): void;
  /**
   * A link handled for good: while the page's address still shows it, the address goes back to the
   * app's start, so that a reload does not open it a second time.
   */
  settle(link: string): void;
}

export const appLinkEvent = "app-link";

export class EventAppLinks implements AppLinks {
  private initialTaken = false;
  private readonly listeners = new Set<LinkListener>();
  /** The links settled so far (tests read them). */
  readonly settled: string[] = [];

  constructor(
    private readonly initialLink: () => string | null,
    private readonly resetAddress: (link: string) => void = () => {},
  ) {}

  async takeInitialLink(): Promise<string | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.initialLink();
  }

  subscribe(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are subscribed (tests check that a root let go of its own). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  settle(link: string): void {
    this.settled.push(link);
    this.resetAddress(link);
  }
}

/** The page's address back to the app's start when it is the link; the history entry's state stays. */
export function resetPageAddress(link: string): void {
  const location = globalThis.location;
  const history = globalThis.history;
  if (!location || !history || location.href !== link) return;
  history.replaceState(history.state, "", import.meta.env.BASE_URL);
}

let current: AppLinks | null = null;
let listening = false;

// One page-wide listener hands "app-link" events to whichever source is current.
function listenToWindow(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener(appLinkEvent, (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === "string") current?.emit(detail);
  });
}

export function appLinks(): AppLinks {
  listenToWindow();
  current ??= new EventAppLinks(() => device().pageUrl() || null, resetPageAddress);
  return current;
}

/** Tests start from a fresh source with their own starting link. */
export function resetAppLinksForTests(initialLink: string | null = null): EventAppLinks {
  listenToWindow();
  const links = new EventAppLinks(() => initialLink);
  current = links;
  return links;
}
