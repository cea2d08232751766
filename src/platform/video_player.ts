/**
 * A player for one network video: prepare, play, pause, rewind, its length and frame size, the
 * buffering state and release. The web plays it in a `<video>` element that `attach` puts on the
 * page; tests use `memoryVideoPlayers()`, which a test drives by hand.
 */
export interface VideoPlayerValue {
  /** Length and size are known. */
  initialized: boolean;
  /** Playback waits for data. */
  buffering: boolean;
  /** The length in milliseconds (0 until initialised). */
  duration: number;
  width: number;
  height: number;
}

export interface VideoPlayer {
  readonly url: string;
  value(): VideoPlayerValue;
  /** Calls `listener` after each change of `value()`; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Resolves once length and size are known; rejects when the video cannot be prepared. */
  initialize(): Promise<void>;
  /** Resolves once playback has started; rejects when it cannot start. */
  play(): Promise<void>;
  /** Resolves once playback has stopped. */
  pause(): Promise<void>;
  seekToStart(): Promise<void>;
  /** Shows the frames inside `host`; the returned function takes them out again. */
  attach(host: HTMLElement): () => void;
  /** Stops loading and playing for good; later calls do nothing. */
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

const initialValue: VideoPlayerValue = {
  initialized: false,
  buffering: false,
  duration: 0,
  width: 0,
  height: 0,
};

function isNotAllowed(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { name?: unknown }).name === "NotAllowedError"
  );
}

export function webVideoPlayer(url: string): VideoPlayer {
  const video = globalThis.document.createElement("video");
  video.playsInline = true;
  video.preload = "auto";
  video.disablePictureInPicture = true;
  video.setAttribute("playsinline", "");
  Object.assign(video.style, { display: "block", width: "100%", height: "auto" });

  let value = initialValue;
  let disposed = false;
  let preparing: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: Partial<VideoPlayerValue>) => {
    value = { ...value, ...next };
    for (const listener of [...listeners]) listener();
  };
  const onWaiting = () => set({ buffering: true });
  const onFlowing = () => set({ buffering: false });
  const events: [string, () => void][] = [
    ["waiting", onWaiting],
    ["stalled", onWaiting],
    ["playing", onFlowing],
    ["canplay", onFlowing],
    ["seeked", onFlowing],
  ];
  for (const [name, listener] of events) video.addEventListener(name, listener);

  return {
    url,
    value: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialize() {
      preparing ??= new Promise<void>((resolve, reject) => {
        if (disposed) return reject(new Error("Video player released"));
        const done = () => {
          video.removeEventListener("loadedmetadata", onMetadata);
          video.removeEventListener("error", onError);
        };
        const onMetadata = () => {
          done();
          // A length the header does not give cannot time the item.
          if (!Number.isFinite(video.duration) || video.duration <= 0) {
            reject(new Error(`No length for ${url}`));
            return;
          }
          set({
            initialized: true,
            duration: Math.round(video.duration * 1000),
            width: video.videoWidth,
            height: video.videoHeight,
          });
          resolve();
        };
        const onError = () => {
          done();
          reject(new Error(`Cannot prepare ${url}`));
        };
        video.addEventListener("loadedmetadata", onMetadata);
        video.addEventListener("error", onError);
        video.src = url;
        video.load();
      });
      return preparing;
    },
    async play() {
      if (disposed) throw new Error("Video player released");
      try {
        await video.play();
      } catch (error) {
        // Browsers refuse sound without a gesture; muted, the story still plays.
        if (!isNotAllowed(error) || video.muted) throw error;
        video.muted = true;
        await video.play();
      }
    },
    async pause() {
      video.pause();
    },
    async seekToStart() {
      if (video.readyState > 0) video.currentTime = 0;
    },
    attach(host) {
      host.appendChild(video);
      return () => {
        if (video.parentNode === host) host.removeChild(video);
      };
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      for (const [name, listener] of events) video.removeEventListener(name, listener);
      listeners.clear();
      video.pause();
      video.removeAttribute("src");
      video.load();
      video.remove();
    },
  };
}

/** A player a test drives: `prepared(ms)`, `fail()`, `started()`, `buffer(on)`; it records its calls. */
export interface MemoryVideoPlayer extends VideoPlayer {
  /** "initialize", "play", "pause", "seekToStart", "dispose", in the order called. */
  readonly calls: string[];
  readonly disposed: boolean;
  /** Ends `initialize()` with a video of `duration` milliseconds. */
  prepared(duration: number, size?: { width: number; height: number }): void;
  /** Ends `initialize()` (and a waiting `play()`) with a failure. */
  fail(): void;
  /** Ends a waiting `play()`: playback has started (a pause before it cuts the play short). */
  started(): void;
  buffer(on: boolean): void;
}

function deferred() {
  const handle = {
    settled: false,
    resolve: () => {},
    reject: (_error: Error) => {},
    promise: null as unknown as Promise<void>,
  };
  handle.promise = new Promise<void>((res, rej) => {
    handle.resolve = () => {
      handle.settled = true;
      res();
    };
    handle.reject = (error) => {
      handle.settled = true;
      rej(error);
    };
  });
  // Nobody may be waiting yet; a failure then is not an unhandled one.
  handle.promise.catch(() => undefined);
  return handle;
}

export function memoryVideoPlayer(url: string): MemoryVideoPlayer {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const preparing = deferred();
  let playing: ReturnType<typeof deferred> | null = null;
  let value = initialValue;
  let disposed = false;
  const set = (next: Partial<VideoPlayerValue>) => {
    value = { ...value, ...next };
    for (const listener of [...listeners]) listener();
  };
  return {
    url,
    calls,
    get disposed() {
      return disposed;
    },
    value: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialize() {
      calls.push("initialize");
      return preparing.promise;
    },
    play() {
      calls.push("play");
      playing ??= deferred();
      return playing.promise;
    },
    async pause() {
      calls.push("pause");
      // As in a browser, a pause cuts short a play that has not started yet.
      if (playing && !playing.settled) {
        playing.reject(new Error("The play was interrupted by a pause"));
        playing = null;
      }
    },
    async seekToStart() {
      calls.push("seekToStart");
    },
    attach: () => () => undefined,
    dispose() {
      if (!disposed) calls.push("dispose");
      disposed = true;
    },
    prepared(duration, size = { width: 360, height: 640 }) {
      set({ initialized: true, duration, ...size });
      preparing.resolve();
    },
    fail() {
      preparing.reject(new Error(`Cannot prepare ${url}`));
      playing?.reject(new Error(`Cannot play ${url}`));
    },
    started() {
      playing ??= deferred();
      playing.resolve();
    },
    buffer: (on) => set({ buffering: on }),
  };
}

/** A factory of memory players that keeps every player it made, oldest first. */
export function memoryVideoPlayers(): { factory: VideoPlayerFactory; created: MemoryVideoPlayer[] } {
  const created: MemoryVideoPlayer[] = [];
  return {
    created,
    factory: (url) => {
      const player = memoryVideoPlayer(url);
      created.push(player);
      return player;
    },
  };
}

let factory: VideoPlayerFactory = webVideoPlayer;

export function createVideoPlayer(url: string): VideoPlayer {
  return factory(url);
}

export function setVideoPlayers(next: VideoPlayerFactory): void {
  factory = next;
}
