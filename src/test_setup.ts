import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// Tests talk to a real in-process shop over loopback; on a busy machine a reply can take well over
// the library's one-second default, so waits give up only after a few seconds.
configure({ asyncUtilTimeout: 4000 });
