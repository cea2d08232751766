// Reply helpers and fixtures for the route modules. Route modules import this file, never
// shop.mjs, which loads them while it is still starting.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseOrdered } from "./ordered_json.mjs";

const here = dirname(fileURLToPath(import.meta.url));

/** A reply with a status other than 200, or a body that is not JSON. */
export function reply(status, json, headers = {}) {
  return { __reply: true, status, json, headers };
}

export function textReply(status, text, contentType = "text/plain; charset=utf-8") {
  return { __reply: true, status, text, headers: { "content-type": contentType } };
}

const htmlEscapes = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A value as text that is safe inside an HTML page's text or a quoted attribute. */
export function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** The 422 reply a form endpoint gives, with messages under the field names. */
export function validationFailed(errors, member = "errors", message = "The given data was invalid.") {
  return reply(422, { error: true, message, [member]: errors });
}

/** Field checks: rules map a field to "required" or to a function answering a message or null. */
export function checkFields(body, rules) {
  const errors = {};
  for (const [field, rule] of Object.entries(rules)) {
    const value = body?.[field];
    const message =
      rule === "required"
        ? value === undefined || value === null || String(value).trim() === ""
          ? `The ${field.replace(/_/g, " ")} field is required.`
          : null
        : rule(value, body);
    if (message) errors[field] = [message];
  }
  return Object.keys(errors).length ? errors : null;
}

const fixtureCache = new Map();

/** A fresh copy of a fixture file (fixtures/<name>.json), member order kept. */
export function fixture(name) {
  if (!fixtureCache.has(name)) {
    fixtureCache.set(name, readFileSync(join(here, "fixtures", `${name}.json`), "utf8"));
  }
  return parseOrdered(fixtureCache.get(name));
}
