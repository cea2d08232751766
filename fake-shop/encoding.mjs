// Compressed replies by the request's Accept-Encoding: brotli first, then gzip, else none.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Bodies smaller than this go out as they are: compressing them gains nothing on the wire. */
export const compressMinBytes = 1024;

/** Content types worth compressing; pictures in PNG or WebP are compressed already. */
export function compressible(contentType) {
  return /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/.test(
    String(contentType ?? ""),
  );
}

/** "br", "gzip" or null for an Accept-Encoding header; a coding with q=0 is refused. */
export function chooseEncoding(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name) => (weights.get(name) ?? weights.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return null;
}

/** `body` in the coding; `fast` for replies made per request, the smallest result otherwise. */
export function compress(body, encoding, { fast = false } = {}) {
  if (encoding === "br") {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: fast ? 5 : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipSync(body, { level: fast ? 6 : 9 });
}

/**
 * Headers and body of a reply compressed for `req` when it is worth it: a compressible type of
 * at least `compressMinBytes`; otherwise the body as it is.
 */
export function encodedReply(req, body, headers) {
  const bytes = typeof body === "string" ? Buffer.from(body) : body;
  const type = headers["content-type"];
  if (!compressible(type) || bytes.length < compressMinBytes) return { headers, body: bytes };
  const vary = { ...headers, vary: "Accept-Encoding" };
  const encoding = chooseEncoding(req?.headers["accept-encoding"]);
  if (!encoding) return { headers: vary, body: bytes };
  return {
    headers: { ...vary, "content-encoding": encoding },
    body: compress(bytes, encoding, { fast: true }),
  };
}
