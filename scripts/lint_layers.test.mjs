// @vitest-environment node
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The URL ".." resolves to the folder above scripts and ends in a slash, which is why the paths
 * below are appended without a separator.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
/**
 * One instance serves all the cases, so what the warm-up loads does not have to be loaded again
 * for each.
 */
const eslint = new ESLint({ cwd: root });

/** The rules the project's lint set reports for `code` as if it were the file at `path`. */
async function reported(path, code) {
  // The file need not exist: lintText checks the given text, and the path only decides which part
  // of the lint set applies. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // A message without a rule, such as a parse error, has a null ruleId; its text then appears in
  // the failed comparison instead of null.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// Loading the lint set's parsers takes seconds on a busy machine; the cases after it are quick.
const slow = 60_000;

describe("the layer rules", { timeout: slow }, () => {
  // Linting an empty file makes the slow loading happen here. The hook needs its own limit, as the
  // suite's timeout option covers the tests and not the hooks.
  beforeAll(() => reported("src/utils/warm_up.ts", ""), slow);

  // Each row gives a name, a path, the code and the expected rule ids, with an empty list for what
  // is allowed. The path decides the outcome: the same route table import is reported in
  // src/pages/fixture.tsx and accepted in src/pages/fixture.test.tsx.
  it.each([
    [
      "a store importing a component",
      "src/store/fixture.ts",
      'export { Badge } from "../components/badge";',
      ["no-restricted-imports"],
    ],
    [
      "a record importing a store",
      "src/models/fixture.ts",
      'export { BasketStore } from "../store/basket_store";',
      ["no-restricted-imports"],
    ],
    [
      "a nested store file importing a page",
      "src/store/decoding/fixture.ts",
      'export { MainPage } from "../../pages/main_page";',
      ["no-restricted-imports"],
    ],
    [
      "a helper importing a record",
      "src/utils/fixture.ts",
      'export { UserModel } from "../models/user_model";',
      ["no-restricted-imports"],
    ],
    [
      "a page importing the route table",
      "src/pages/fixture.tsx",
      'export { CustomRouter } from "../config/custom_router";',
      ["no-restricted-imports"],
    ],
    [
      "a component importing a store",
      "src/components/fixture.tsx",
      'export { MainStore } from "../store/main_store";',
      [],
    ],
    [
      "the route table importing a page",
      "src/config/fixture.tsx",
      'export { MainPage } from "../pages/main_page";',
      [],
    ],
    [
      "a helper importing the platform",
      "src/utils/fixture.ts",
      'export { boxes } from "../platform/boxes";',
      [],
    ],
    [
      "a page's test importing the route table",
      "src/pages/fixture.test.tsx",
      'export { CustomRouter } from "../config/custom_router";',
      [],
    ],
    [
      "a store reading storage",
      "src/store/fixture.ts",
      "export const saved = localStorage.getItem('x');",
      ["no-restricted-globals"],
    ],
    [
      "a component reading the page address",
      "src/components/fixture.tsx",
      "export const here = location.href;",
      ["no-restricted-globals"],
    ],
    [
      "a helper asking the browser",
      "src/utils/fixture.ts",
      "export const lang = navigator.language;",
      ["no-restricted-globals"],
    ],
    [
      "the platform reading storage",
      "src/platform/fixture.ts",
      "export const saved = window.localStorage.getItem('x');",
      [],
    ],
    [
      "the entry file finding its mount point",
      "src/main.tsx",
      "export const mount = document.getElementById('root');",
      [],
    ],
  ])("%s", async (_name, path, code, rules) => {
    // The whole list is compared, so a report from any unrelated rule fails the case too. The
    // fixtures therefore export what they import or declare, leaving nothing unused.
    expect(await reported(path, code)).toEqual(rules);
  });
});
