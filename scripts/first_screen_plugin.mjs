// Shapes the built index.html for a fast first paint: the entry's CSS written inline, and a list
// of the code each first screen needs (the tab shell, the first-start slides) with a small inline
// script that, before the app's code runs, asks for the one this start will show.
import { resolve } from "node:path";

/** Where the onboarding flag lives: box "velmar" (`Box.storageKey`), item "onboarding". */
export const onboardingFlag = { storageKey: "box:velmar", item: "onboarding" };

/**
 * The inline script. It reads the list from `#first-screens` and adds a modulepreload link for
 * each file of the screen the start will open, and for a first start the first slide's picture.
 */
export const firstScreenScript = `(function () {
  var d = document;
  var screens = JSON.parse(d.getElementById("first-screens").textContent);
  var onboarded = false;
  try {
    onboarded = JSON.parse(localStorage.getItem(${JSON.stringify(onboardingFlag.storageKey)}) || "{}")[${JSON.stringify(onboardingFlag.item)}] === true;
  } catch (e) {}
  function link(rel, href) {
    var l = d.createElement("link");
    l.rel = rel;
    l.href = href;
    if (rel === "preload") {
      l.setAttribute("as", "image");
      l.setAttribute("fetchpriority", "high");
    } else l.crossOrigin = "";
    d.head.appendChild(l);
  }
  (onboarded ? screens.main : screens.onboarding).forEach(function (href) {
    link("modulepreload", href);
  });
  if (!onboarded) link("preload", screens.picture);
})();`;

/** The chunks `fileName` imports, directly or through others (not the dynamic imports). */
function staticImports(bundle, fileName, seen = new Set()) {
  for (const name of bundle[fileName]?.imports ?? []) {
    if (seen.has(name)) continue;
    seen.add(name);
    staticImports(bundle, name, seen);
  }
  return seen;
}

/** For each screen, its chunk and the chunks it imports that the entry does not bring already. */
export function firstScreenFiles(bundle, modules) {
  const entries = Object.values(bundle).filter((c) => c.type === "chunk" && c.isEntry);
  const started = new Set();
  for (const entry of entries) {
    started.add(entry.fileName);
    staticImports(bundle, entry.fileName, started);
  }
  const files = {};
  for (const [screen, module] of Object.entries(modules)) {
    const chunk = Object.values(bundle).find((c) => c.type === "chunk" && c.facadeModuleId === module);
    if (!chunk) throw new Error(`No chunk of its own for the first screen ${screen} (${module})`);
    files[screen] = [chunk.fileName, ...staticImports(bundle, chunk.fileName)].filter((f) => !started.has(f));
  }
  return files;
}

/**
 * `screens`: route name to the page module, relative to the project root; `picture`: the first
 * slide's picture, relative to the base.
 */
export function firstScreenPlugin({ screens, picture }) {
  let root = process.cwd();
  let base = "/";
  return {
    name: "first-screen",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        let page = html;
        const lists = { main: [], onboarding: [] };
        if (ctx.bundle) {
          const modules = Object.fromEntries(Object.entries(screens).map(([k, v]) => [k, resolve(root, v)]));
          for (const [screen, files] of Object.entries(firstScreenFiles(ctx.bundle, modules))) {
            lists[screen] = files.map((f) => base + f);
          }
          // The entry's style sheet goes inline: the launch screen paints with the first bytes.
          page = page.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (tag, href) => {
            const fileName = href.startsWith(base) ? href.slice(base.length) : href;
            const asset = ctx.bundle[fileName];
            if (asset?.type !== "asset") return tag;
            delete ctx.bundle[fileName];
            return `<style>${String(asset.source).replace(/<\/style/gi, "<\\/style")}</style>`;
          });
        }
        const data = JSON.stringify({ ...lists, picture: base + picture });
        return page.replace(
          "</title>",
          `</title>\n    <script id="first-screens" type="application/json">${data}</script>\n    <script>${firstScreenScript}</script>`,
        );
      },
    },
  };
}
