/**
 * A scripted stand-in of expo-document-picker's `getDocumentAsync` and of expo-file-system's
 * `File` reading a text, for the contract test of the native adapter, written from the libraries'
 * sources (SDK 58):
 * - `getDocumentAsync` hands the native module a list of types (`index.ts`: a text becomes a list
 *   of one); Android asks for `*\/*` with the list as extra types when it holds more than one
 *   (`DocumentPickerModule.kt`);
 * - a closed picker resolves `{ canceled: true, assets: null }` (`DocumentPickerResult(canceled =
 *   true)`); a pick resolves `{ canceled: false, assets: [...] }`, each asset's `uri` a `file://`
 *   copy in the cache folder when `copyToCacheDirectory` (`copyDocumentToCacheDirectory`), and
 *   `name` the document's display name (`DocumentDetailsReader`);
 * - `File.text()` rejects for a file that does not exist, `delete()` throws for one
 *   (`FileSystemFile.kt`: `validatePermission`/`validateType`).
 */

export const picker = {
  /** The options of each call, as the native module receives them. */
  calls: [] as { type: string[]; copyToCacheDirectory: boolean; multiple: boolean }[],
  /** What the listener picks: undefined closes the picker. */
  next: undefined as { name: string; text: string } | undefined,
  reset(): void {
    this.calls.length = 0;
    this.next = undefined;
    cache.clear();
  },
};

/** The cache folder's files, by URI. */
export const cache = new Map<string, string>();

let copies = 0;

export async function getDocumentAsync({
  type = '*/*',
  copyToCacheDirectory = true,
  multiple = false,
}: { type?: string | string[]; copyToCacheDirectory?: boolean; multiple?: boolean } = {}) {
  picker.calls.push({
    type: typeof type === 'string' ? [type] : type,
    copyToCacheDirectory,
    multiple,
  });
  const picked = picker.next;
  if (picked === undefined) return { canceled: true, assets: null };
  copies += 1;
  const uri = `file:///data/user/0/fr.tavrin.kelmar/cache/DocumentPicker/${copies}.json`;
  cache.set(uri, picked.text);
  return {
    canceled: false,
    assets: [{ name: picked.name, uri, size: picked.text.length, lastModified: 0 }],
  };
}

export class File {
  constructor(readonly uri: string) {}

  get exists(): boolean {
    return cache.has(this.uri);
  }

  async text(): Promise<string> {
    const text = cache.get(this.uri);
    if (text === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return text;
  }

  delete(): void {
    if (!cache.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
}
