/** The picture types the shop takes for a profile picture, told by their first bytes. */
export type ImageType = "png" | "jpeg" | "webp" | "gif";

/** The largest profile picture the shop takes: 10 MB. */
export const maxImageBytes = 10 * 1024 * 1024;

function startsWith(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return signature.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture's type by its content (never by its name), or null when it is none of the four. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(bytes, 0, ascii("GIF87a")) || startsWith(bytes, 0, ascii("GIF89a"))) return "gif";
  if (startsWith(bytes, 0, ascii("RIFF")) && startsWith(bytes, 8, ascii("WEBP"))) return "webp";
  return null;
}

/** Whether the shop would take the file as a profile picture. */
export function isAcceptedImage(bytes: Uint8Array): boolean {
  return bytes.length > 0 && bytes.length <= maxImageBytes && imageTypeOf(bytes) !== null;
}
