/**
 * After a touch, the browser sends a click to whatever lies under the finger. When the tap itself
 * removes the layer that was touched (it closes a sheet), that click would land on the page
 * below and tap it too: this stops the next pointer click within `withinMs`. Keyboard clicks
 * (`detail` 0) pass.
 */
export function swallowNextClick(withinMs = 500): void {
  const doc = globalThis.document;
  if (!doc) return;
  const stop = (event: MouseEvent) => {
    if (event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    doc.removeEventListener("click", stop, true);
    clearTimeout(timer);
  };
  const timer = setTimeout(done, withinMs);
  doc.addEventListener("click", stop, true);
}
