// Types of the cabinet routes' helpers for the TypeScript tests that read what the app sent.
export interface MultipartPart {
  name: string | null;
  filename: string | null;
  type: string | null;
  bytes: Uint8Array;
}

export const maxPictureBytes: number;
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | null;
export function multipartParts(raw: Uint8Array, contentType: string): MultipartPart[] | null;
export default function register(shop: unknown): void;
