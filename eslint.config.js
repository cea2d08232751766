import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The rooms of src/, lowest first; a room may import its own and lower rooms only.
const rooms = [
  ["platform", "utils"],
  ["models", "translation"],
  ["infrastructure"],
  ["store"],
  ["components"],
  ["pages"],
  ["config"],
  ["my_app"],
];

// Tests stand above every room: a screen's test renders it with the route table and the stores.
const tests = ["src/**/*.test.{ts,tsx}", "src/**/*.bench.ts"];

/** One block per room: relative imports that climb into any higher room are refused. */
const layerZones = rooms.slice(0, -1).map((room, level) => {
  const higher = rooms.slice(level + 1).flat();
  return {
    files: room.map((name) => `src/${name}/**/*.{ts,tsx}`),
    ignores: tests,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${higher.join("|")})(/|$)`,
              message: `src/${room.join(", src/")} sits below ${higher.join(", ")}: pass a function in instead of importing upward.`,
            },
          ],
        },
      ],
    },
  };
});

const browserGlobals = ["window", "document", "localStorage", "navigator", "location"].map((name) => ({
  name,
  message: "Only src/platform/ touches the browser; use or add a platform service.",
}));

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/", "dev-dist/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}", "e2e/**/*.ts", "*.ts"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  ...layerZones,
  {
    files: ["src/**/*.{ts,tsx}"],
    // The entry file mounts the app on the page; tests drive the browser stand-in directly.
    ignores: ["src/platform/**", "src/main.tsx", "src/test_setup.ts", ...tests],
    rules: { "no-restricted-globals": ["error", ...browserGlobals] },
  },
  {
    files: ["fake-shop/**/*.{js,mjs}", "scripts/**/*.mjs", "*.js"],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
