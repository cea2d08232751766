/** How a share ended: the share sheet took it, the text was copied instead, the customer closed the sheet, or neither way exists. */
export type ShareResult = "shared" | "copied" | "cancelled" | "unavailable";

/** The phone's share sheet for a plain text. */
export interface Share {
  shareText(text: string): Promise<ShareResult>;
}

/** The parts of the browser's navigator the web share sheet uses. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** Web Share where the browser has it; otherwise, or when it refuses, the text goes to the clipboard. */
export function webShare(nav: ShareNavigator | undefined): Share {
  return {
    async shareText(text) {
      if (typeof nav?.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          if (isCancel(error)) return "cancelled";
        }
      }
      if (typeof nav?.clipboard?.writeText === "function") {
        try {
          await nav.clipboard.writeText(text);
          return "copied";
        } catch {
          return "unavailable";
        }
      }
      return "unavailable";
    },
  };
}

/** A share sheet for tests: records each text and answers `result`. */
export function memoryShare(
  result: ShareResult = "shared",
): Share & { shared: string[]; result: ShareResult } {
  const sheet = {
    shared: [] as string[],
    result,
    async shareText(text: string) {
      sheet.shared.push(text);
      return sheet.result;
    },
  };
  return sheet;
}

let current: Share | null = null;

export function share(): Share {
  current ??= webShare(globalThis.navigator as ShareNavigator | undefined);
  return current;
}

export function setShare(next: Share | null): void {
  current = next;
}

/** A file for the share sheet: a picture, say, with the sheet's title and text. */
export interface SharedFile {
  blob: Blob;
  name: string;
  type: string;
  title: string;
  text: string;
}

/** The share sheet took the file, it was saved as a download instead, or the customer closed the sheet. */
export type FileShareResult = "shared" | "downloaded" | "cancelled";

/** The phone's share sheet for a file; a failure (neither way worked) rejects. */
export interface FileShare {
  shareFile(file: SharedFile): Promise<FileShareResult>;
}

/** The parts of the browser's navigator that share a file. */
export interface FileShareNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string; text: string }) => Promise<void>;
}

/** Saves a file as the browser's download. */
export type Download = (blob: Blob, name: string) => void;

export const browserDownload: Download = (blob, name) => {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has read the file by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
};

/**
 * Web Share when the browser takes the file; otherwise, or when it refuses (a share sheet that
 * comes too long after the tap, say), the file is downloaded. A closed sheet is no failure.
 */
export function webFileShare(
  nav: FileShareNavigator | undefined,
  download: Download = browserDownload,
): FileShare {
  return {
    async shareFile({ blob, name, type, title, text }) {
      const file = new File([blob], name, { type });
      let canShare = false;
      try {
        canShare = typeof nav?.share === "function" && nav.canShare?.({ files: [file] }) === true;
      } catch {
        canShare = false;
      }
      if (canShare && nav?.share) {
        try {
          await nav.share({ files: [file], title, text });
          return "shared";
        } catch (error) {
          if (isCancel(error)) return "cancelled";
        }
      }
      download(file, name);
      return "downloaded";
    },
  };
}

/** A file share sheet for tests: records each file and answers `result`, or rejects with `failure`. */
export function memoryFileShare(
  result: FileShareResult = "shared",
): FileShare & { shared: SharedFile[]; result: FileShareResult; failure: Error | null } {
  const sheet = {
    shared: [] as SharedFile[],
    result,
    failure: null as Error | null,
    async shareFile(file: SharedFile) {
      sheet.shared.push(file);
      if (sheet.failure) throw sheet.failure;
      return sheet.result;
    },
  };
  return sheet;
}

let currentFileShare: FileShare | null = null;

export function fileShare(): FileShare {
  currentFileShare ??= webFileShare(globalThis.navigator as FileShareNavigator | undefined);
  return currentFileShare;
}

export function setFileShare(next: FileShare | null): void {
  currentFileShare = next;
}
