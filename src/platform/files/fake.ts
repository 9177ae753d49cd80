import type { FileStore, FileWriter } from './types';

/** An in-memory file system: `files` maps each path to its bytes, `directories` lists folders. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  documents = '/documents';
  /** False plays a browser without a private file system. */
  storable = true;
  /** What `freeSpace` answers. */
  free: number | undefined = undefined;
  /** Whether the files are kept (undefined plays a phone); `askToKeep` sets it to `grantsKeep`. */
  kept: boolean | undefined = undefined;
  grantsKeep = false;
  /** How many times the files were asked to be kept. */
  keepAsked = 0;

  documentsDirectory(): string {
    return this.documents;
  }

  async canStore(): Promise<boolean> {
    return this.storable;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    if (this.storable) this.directories.add(path);
  }

  async openWriter(path: string): Promise<FileWriter> {
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(folder)) throw new Error(`No folder ${folder}`);
    const chunks: Uint8Array[] = [];
    this.files.set(path, new Uint8Array());
    return {
      write: async (chunk) => {
        chunks.push(chunk);
      },
      close: async () => {
        this.files.set(path, concat(chunks));
      },
    };
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(path: string): Promise<string[]> {
    return [...this._filesIn(path).keys()];
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.length;
  }

  async sizes(path: string): Promise<Map<string, number>> {
    const sizes = new Map<string, number>();
    this._filesIn(path).forEach((bytes, name) => sizes.set(name, bytes.length));
    return sizes;
  }

  /** The bytes of each file directly inside the directory, by name. */
  private _filesIn(path: string): Map<string, Uint8Array> {
    const prefix = `${path}/`;
    const files = new Map<string, Uint8Array>();
    this.files.forEach((bytes, file) => {
      const name = file.slice(prefix.length);
      if (file.startsWith(prefix) && !name.includes('/')) files.set(name, bytes);
    });
    return files;
  }

  async freeSpace(): Promise<number | undefined> {
    return this.free;
  }

  async isKept(): Promise<boolean | undefined> {
    return this.kept;
  }

  async askToKeep(): Promise<boolean | undefined> {
    this.keepAsked += 1;
    this.kept = this.grantsKeep;
    return this.kept;
  }

  reset(): void {
    this.storable = true;
    this.free = undefined;
    this.kept = undefined;
    this.grantsKeep = false;
    this.keepAsked = 0;
    this.files.clear();
    this.directories.clear();
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

export const fileStore = new FakeFileStore();
