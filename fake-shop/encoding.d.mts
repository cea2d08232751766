/**
 * Types the reply-compression helpers for TypeScript callers, from checking the content type to
 * compressing the bytes.
 */
export const compressMinBytes: number;
export function compressible(contentType: string | undefined): boolean;
export function chooseEncoding(acceptEncoding: string | undefined): "br" | "gzip" | null;
export function compress(body: Buffer, encoding: "br" | "gzip", options?: { fast?: boolean }): Buffer;
