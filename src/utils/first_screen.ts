/**
 * When the first screen has drawn what it came for: the home feed's first banner picture (its
 * largest paint), or a feed that failed or has no banner. Work that screen does not need, such
 * as fetching the hidden tabs' code and drawing them with their pictures, waits for it so that it
 * does not share the network with that picture. A first screen that never tells (another route,
 * a picture that neither loads nor fails) is taken as drawn `firstScreenWaitMs` after the first
 * wait began.
 */
export const firstScreenWaitMs = 3000;

let drawn = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

/** Says the first screen is drawn; the waiting work starts once the frame showing it is painted. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== null) clearTimeout(fallback);
  afterNextPaint(() => {
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  });
}

// A frame callback runs before the paint; a task it posts runs after it.
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Runs `run` once the first screen is drawn, at once when it is; the function returned cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  fallback ??= setTimeout(firstScreenDrawn, firstScreenWaitMs);
  return () => {
    waiting.delete(run);
  };
}
