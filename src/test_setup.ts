import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import dictionary from "./translation/az_dictionary.json";
import { provideBuiltInDictionary } from "./translation/built_in_dictionary";

// The app fetches the built-in dictionary when it needs it; tests have it from the start.
provideBuiltInDictionary(dictionary);

// Tests talk to a real in-process shop over loopback; on a busy machine a reply can take well over
// the library's one-second default, so waits give up only after a few seconds.
configure({ asyncUtilTimeout: 4000 });
