/** A picture the customer chose: its file name (the last segment of its path) and its bytes. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /**
   * One picture from the gallery, or null when the customer cancels. `quality` (0 to 100) re-encodes
   * a JPEG at that quality, which also drops its metadata (the place it was taken); other pictures
   * come as picked.
   */
  pickImage(options: { quality: number }): Promise<PickedImage | null>;
}

const jpegStart = [0xff, 0xd8, 0xff];

function isJpeg(bytes: Uint8Array): boolean {
  return jpegStart.every((b, i) => bytes[i] === b);
}

/** The picture re-encoded as a JPEG at `quality`; null when the browser cannot decode it. */
async function reencodeJpeg(file: Blob, quality: number): Promise<Uint8Array | null> {
  try {
    // The orientation of the file is applied while decoding, so the picture stays upright.
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The gallery as the browser offers it: a file input that asks for one picture. */
export function webImagePicker(): ImagePicker {
  return {
    pickImage({ quality }) {
      return new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
        input.style.display = "none";
        const done = (picked: PickedImage | null) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener("cancel", () => done(null));
        input.addEventListener("change", () => {
          const file = input.files?.[0];
          if (!file) return done(null);
          void (async () => {
            const bytes = new Uint8Array(await file.arrayBuffer());
            if (!isJpeg(bytes)) return done({ name: file.name, bytes });
            // A JPEG that cannot be re-encoded is not sent with its metadata: it is not sent at all.
            const encoded = await reencodeJpeg(file, quality);
            done(
              encoded ? { name: file.name, bytes: encoded } : { name: file.name, bytes: new Uint8Array() },
            );
          })().catch(() => done(null));
        });
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** A gallery for tests: answers the queued pictures in turn (null: the customer cancels). */
export function memoryImagePicker(
  queue: (PickedImage | null)[] = [],
): ImagePicker & { queue: (PickedImage | null)[]; asked: { quality: number }[] } {
  const picker = {
    queue,
    asked: [] as { quality: number }[],
    async pickImage(options: { quality: number }) {
      picker.asked.push(options);
      return picker.queue.shift() ?? null;
    },
  };
  return picker;
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= webImagePicker();
  return current;
}

export function setImagePicker(next: ImagePicker | null): void {
  current = next;
}
