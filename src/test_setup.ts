import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import dictionary from "./translation/az_dictionary.json";
import { provideBuiltInDictionary } from "./translation/built_in_dictionary";

// The app fetches the built-in dictionary when it needs it; tests have it from the start.
provideBuiltInDictionary(dictionary);

// Tests talk to a real in-process shop over loopback; on a busy machine a reply can take well over
// the library's one-second default, so waits give up only after a few seconds.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no PointerEvent; a mouse event with the pointer's members is what the app's gestures
// read. Files that run in plain node have no MouseEvent either and need neither.
if (typeof globalThis.PointerEvent === "undefined" && typeof globalThis.MouseEvent !== "undefined") {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? "mouse";
    }
  }
  globalThis.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}
