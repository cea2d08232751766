import ky from "ky";
import { boxes } from "../platform/boxes";
import { Api } from "./api";
import { isJsonObject, isJwtRejection } from "./api_reply";
import { apiUrl, isApiUrl } from "./endpoints";
import { isAcceptedImage } from "./image_file";
import { eeee } from "./logger";

/** What an upload of a profile picture came to. */
export type ImageUploadOutcome =
  /** The shop took it; `image` is the new picture's address, or null for none. */
  | { kind: "uploaded"; image: string | null }
  /** Not a PNG, JPEG, WebP or GIF, or over 10 MB: nothing was sent. */
  | { kind: "invalid" }
  /** Refused, not answered, or answered with something other than the upload's reply. */
  | { kind: "failed" };

/** An upload gives up after this long. */
export const uploadTimeoutMs = 60_000;

const encoder = new TextEncoder();

/** A header value of a form part: quotes and line breaks cannot end it early. */
function partHeaderValue(text: string): string {
  return text.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");
}

function boundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----form-${[...random].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** A multipart/form-data body of exactly one file part. */
export function singleFilePart(
  field: string,
  fileName: string,
  bytes: Uint8Array,
): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const mark = boundary();
  const head = encoder.encode(
    `--${mark}\r\nContent-Disposition: form-data; name="${partHeaderValue(field)}"; filename="${partHeaderValue(fileName)}"\r\n` +
      "Content-Type: application/octet-stream\r\n\r\n",
  );
  const tail = encoder.encode(`\r\n--${mark}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${mark}` };
}

function stored(key: "jwt" | "user_token"): string | null {
  const value = boxes.box("user").get(key);
  return typeof value === "string" && value !== "" ? value : null;
}

type Sent = { reply: unknown; status: number } | null;

/** One try; null when no answer came (offline, time-out, a redirect that is not followed). */
async function send(url: string, fileName: string, bytes: Uint8Array, jwt: string | null): Promise<Sent> {
  const { body, contentType } = singleFilePart("image", fileName, bytes);
  const headers: Record<string, string> = { "content-type": contentType };
  // The tokens go to the shop's API only, whatever the settings point the upload at.
  if (isApiUrl(url)) {
    const loginToken = stored("user_token");
    if (jwt !== null) headers.token = jwt;
    if (loginToken !== null) headers.Authorization = `Bearer ${loginToken}`;
  }
  try {
    const response = await ky.post(url, {
      body,
      headers,
      redirect: "manual",
      retry: 0,
      timeout: uploadTimeoutMs,
      throwHttpErrors: false,
    });
    if (response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400)) return null;
    const text = await response.text();
    try {
      return { reply: JSON.parse(text) as unknown, status: response.status };
    } catch {
      return { reply: text, status: response.status };
    }
  } catch (error) {
    eeee(`The picture upload got no answer: ${error instanceof Error ? error.name : "unknown failure"}`);
    return null;
  }
}

async function freshAccessToken(sent: string | null): Promise<string | null> {
  try {
    return await Api.sharedRefresh(sent);
  } catch (error) {
    eeee(
      `No access token for the picture upload: ${error instanceof Error ? error.name : "unknown failure"}`,
    );
    return null;
  }
}

/**
 * Uploads a profile picture as its own multipart request, outside the shared client's headers and
 * language: one part named "image". The file is checked first; a missing or rejected access token
 * gets one fresh token and one more try.
 */
export async function uploadProfileImage(fileName: string, bytes: Uint8Array): Promise<ImageUploadOutcome> {
  if (!isAcceptedImage(bytes)) return { kind: "invalid" };
  await boxes.openBox("user");
  const url = apiUrl("account/update-image");
  let jwt = stored("jwt") ?? (await freshAccessToken(null));
  if (jwt === null) return { kind: "failed" };
  let sent = await send(url, fileName, bytes, jwt);
  if (sent !== null && isJwtRejection(sent.reply)) {
    jwt = await freshAccessToken(jwt);
    if (jwt === null) return { kind: "failed" };
    sent = await send(url, fileName, bytes, jwt);
  }
  if (sent === null || sent.status >= 500) return { kind: "failed" };
  const reply = sent.reply;
  if (!isJsonObject(reply) || reply.error !== false) return { kind: "failed" };
  const image = reply.image;
  if (image !== null && typeof image !== "string") return { kind: "failed" };
  return { kind: "uploaded", image: image === "" ? null : image };
}
