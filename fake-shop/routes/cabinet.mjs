// The cabinet's own account data: the credit limit, the profile picture and the promo-code history.
// Per-customer data lives in `shop.state.cabinet` (customer id -> entry), seeded from
// fixtures/cabinet.json on every reset; a customer the fixture does not know starts empty.
import { randomBytes } from "node:crypto";
import { reply, textReply } from "../replies.mjs";

/** The largest picture the shop takes. */
export const maxPictureBytes = 10 * 1024 * 1024;

/** Where uploaded pictures are served; each upload gets a new address below it. */
const picturePrefix = "/storage/customers/";

const pictureMessages = {
  az: {
    noFile: "Şəkil faylı göndərilməyib.",
    badFile: "Yalnız PNG, JPEG, WebP və ya GIF şəkli, ən çoxu 10 MB.",
  },
  ru: {
    noFile: "Файл изображения не отправлен.",
    badFile: "Только изображение PNG, JPEG, WebP или GIF, не больше 10 МБ.",
  },
};

/** The picture's type by its first bytes, or null for anything else. */
export function pictureType(bytes) {
  const starts = (...sig) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: "image/png", ext: "png" };
  if (starts(0xff, 0xd8, 0xff)) return { type: "image/jpeg", ext: "jpg" };
  const ascii = (from, to) => bytes.subarray(from, to).toString("latin1");
  if (bytes.length >= 6 && (ascii(0, 6) === "GIF87a" || ascii(0, 6) === "GIF89a"))
    return { type: "image/gif", ext: "gif" };
  if (bytes.length >= 12 && ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP")
    return { type: "image/webp", ext: "webp" };
  return null;
}

/** The parts of a multipart/form-data body: name, file name, type and bytes of each. */
export function multipartParts(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (raw.subarray(at, at + 2).toString() === "--") return parts;
    const headerEnd = raw.indexOf("\r\n\r\n", at);
    const next = raw.indexOf(delimiter, at);
    if (headerEnd < 0 || next < 0) return null;
    const headers = raw.subarray(at, headerEnd).toString("utf8");
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? "";
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? null,
      // The part's bytes end before the line break that comes ahead of the next delimiter.
      bytes: raw.subarray(headerEnd + 4, next - 2),
    });
    at = next;
  }
}

export default function register(shop) {
  shop.onReset((state) => {
    state.cabinet = new Map();
    for (const entry of shop.fixture("cabinet").customers) {
      state.cabinet.set(entry.customer, {
        creditLimit: entry.credit_limit,
        promocodeHistory: entry.promocode_history,
      });
    }
    state.pictures = new Map(); // served path -> { type, bytes }
  });

  const entryOf = (user) => {
    const id = Number(user.id);
    if (!shop.state.cabinet.has(id)) shop.state.cabinet.set(id, { creditLimit: {}, promocodeHistory: {} });
    return shop.state.cabinet.get(id);
  };

  /** The picture an account points at stops being served once it is replaced or deleted. */
  const dropPicture = (account) => {
    const path = typeof account.picture === "string" ? servedPath(account.picture) : null;
    if (path) shop.state.pictures.delete(path);
  };

  shop.get("account/credit-limit", (req) => ({ error: false, ...entryOf(req.user).creditLimit }), {
    auth: true,
  });

  shop.get("account/promocode-history", (req) => ({ error: false, ...entryOf(req.user).promocodeHistory }), {
    auth: true,
  });

  shop.post(
    "account/update-image",
    (req) => {
      const text = pictureMessages[req.lang];
      const parts = req.body?.__multipart
        ? multipartParts(req.body.__multipart, req.body.__contentType)
        : null;
      if (!parts || parts.length !== 1 || parts[0].name !== "image" || parts[0].filename === null)
        return reply(422, { error: true, message: text.noFile });
      const file = parts[0];
      const kind = pictureType(file.bytes);
      if (!kind || file.bytes.length > maxPictureBytes)
        return reply(422, { error: true, message: text.badFile });
      const account = shop.state.users.get(req.user.id);
      dropPicture(account);
      const path = `${picturePrefix}${account.id}-${randomBytes(6).toString("hex")}.${kind.ext}`;
      shop.state.pictures.set(path, { type: kind.type, bytes: Buffer.from(file.bytes) });
      account.picture = `http://${String(req.headers.host ?? "127.0.0.1")}${path}`;
      return { error: false, image: account.picture };
    },
    { auth: true },
  );

  shop.post(
    "account/delete-image",
    (req) => {
      const account = shop.state.users.get(req.user.id);
      dropPicture(account);
      account.picture = null;
      return { error: false };
    },
    { auth: true },
  );

  shop.sitePrefix(picturePrefix, (path) => {
    const picture = shop.state.pictures.get(path);
    if (!picture) return textReply(404, "Not found");
    return {
      __reply: true,
      status: 200,
      text: picture.bytes,
      headers: {
        "content-type": picture.type,
        "x-content-type-options": "nosniff",
        "cache-control": "no-store",
      },
    };
  });
}

function servedPath(address) {
  try {
    const path = new URL(address, "http://shop.local").pathname;
    return path.startsWith(picturePrefix) ? path : null;
  } catch {
    return null;
  }
}
