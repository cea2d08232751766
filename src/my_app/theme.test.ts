/*
 * Reads theme.css and the sources under components and pages as plain text and checks them against
 * each other. The tokens parsed from the theme must match AppColors and a list of fixed values,
 * and the sources may use only defined tokens and no colour literals. Nothing is rendered.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColors, argbToCss } from "../utils/colors";

const src = join(process.cwd(), "src");
const theme = readFileSync(join(src, "my_app/theme.css"), "utf8");

/**
 * Finds only declarations that begin their line and lowercases the values, so "--red: #E30613;" is
 * kept as "--red" with "#e30613". If a token is declared twice, the later value wins.
 */
const tokens = new Map(
  [...theme.matchAll(/^\s*(--[\w-]+):\s*([^;]+);/gm)].map((m) => [m[1]!, m[2]!.trim().toLowerCase()]),
);

// The components and screens of the app, as written (tests excepted).
const sources = Object.fromEntries(
  ["components", "pages"].flatMap((room) =>
    readdirSync(join(src, room), { recursive: true, encoding: "utf8" })
      .filter((file) => /\.(tsx?|css)$/.test(file) && !file.includes(".test."))
      .map((file) => [`${room}/${file}`, readFileSync(join(src, room, file), "utf8")]),
  ),
);

describe("the design tokens", () => {
  it.each<[keyof typeof AppColors, string]>([
    ["orange", "--orange"],
    ["red", "--red"],
    ["white", "--surface"],
    ["black", "--black"],
    ["navy", "--text"],
    ["grey", "--grey"],
    ["green", "--green"],
  ])("AppColors.%s is the colour of %s", (name, token) => {
    expect(tokens.get(token)).toBe(argbToCss(AppColors[name]));
  });

  it.each([
    ["--primary", "#40b659"],
    ["--text", "#232d40"],
    ["--grey", "#8a8a8a"],
    ["--surface", "#ffffff"],
    ["--orange", "#f6861f"],
    ["--red", "#e30613"],
    ["--radius-s", "6px"],
    ["--radius-m", "10px"],
    ["--radius-l", "20px"],
    ["--space-1", "4px"],
    ["--space-6", "24px"],
    ["--touch-min", "44px"],
  ])("%s is %s", (token, value) => {
    expect(tokens.get(token)).toBe(value);
  });

  it("every token a component or screen reads is defined", () => {
    const used = Object.values(sources).flatMap((text) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]!),
    );
    // Guards the next check, which would pass on an empty list if no sources were found.
    expect(used.length).toBeGreaterThan(0);
    expect([...new Set(used)].filter((name) => !tokens.has(name))).toEqual([]);
  });

  it("components and screens write no colour literals of their own", () => {
    // The match is purely textual: a colour in a comment counts, and so does an id selector such
    // as "#add".
    const literals = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/#[0-9a-f]{3,8}\b|rgba?\(/gi)].map((m) => `${file}: ${m[0]}`),
    );
    expect(literals).toEqual([]);
  });
});
