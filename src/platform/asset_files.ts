/**
 * Files shipped with the app (under the build's base address), read as text. The web reads them
 * over the network from the app's own origin; tests put an in-memory set in place.
 */
export interface AssetFiles {
  /** The file's text; rejects when it cannot be read. */
  readText(path: string): Promise<string>;
}

export const webAssetFiles: AssetFiles = {
  async readText(path) {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  },
};

/** A fixed set of files by path; any other path is unreadable. */
export function memoryAssetFiles(files: Record<string, string> = {}): AssetFiles {
  return {
    readText: (path) =>
      Object.hasOwn(files, path)
        ? Promise.resolve(files[path] as string)
        : Promise.reject(new Error(`${path}: no such asset`)),
  };
}

let current: AssetFiles = webAssetFiles;

export function setAssetFiles(files: AssetFiles): void {
  current = files;
}

export function assetFiles(): AssetFiles {
  return current;
}
