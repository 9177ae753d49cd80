import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FileStore, FileWriter } from '@/platform/files/types';

import { ROOT } from './subjects';

export const BODY_BYTES = 200 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
const AUDIO_PATH = '/cours/lecon.mp3';
const CHILD = path.join(__dirname, 'downloadChild.ts');
const CHILD_TIMEOUT_MS = 5 * 60_000;

/** A file store over a fresh temporary directory of the real file system. */
export class NodeFileStore implements FileStore {
  private constructor(private readonly _root: string) {}

  static async create(): Promise<NodeFileStore> {
    return new NodeFileStore(await mkdtemp(path.join(os.tmpdir(), 'bench-download-')));
  }

  documentsDirectory(): string {
    return this._root;
  }

  async canStore(): Promise<boolean> {
    return true;
  }

  async exists(file: string): Promise<boolean> {
    try {
      await stat(file);
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(dir: string): Promise<void> {
    await mkdir(dir, { recursive: true });
  }

  async openWriter(file: string): Promise<FileWriter> {
    const handle = await open(file, 'w');
    return {
      async write(chunk) {
        // A write may take only part of the chunk; the rest follows at once.
        for (let offset = 0; offset < chunk.length;) {
          const { bytesWritten } = await handle.write(chunk, offset);
          offset += bytesWritten;
        }
      },
      close: () => handle.close(),
    };
  }

  async move(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async remove(file: string): Promise<void> {
    await rm(file, { force: true });
  }

  async list(dir: string): Promise<string[]> {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  }

  async size(file: string): Promise<number | undefined> {
    return (await stat(file).catch(() => undefined))?.size;
  }

  async sizes(dir: string): Promise<Map<string, number>> {
    const names = await this.list(dir);
    const sizes = await Promise.all(names.map((name) => this.size(path.join(dir, name))));
    return new Map(
      names.flatMap((name, index) => {
        const size = sizes[index];
        return size === undefined ? [] : [[name, size] as const];
      }),
    );
  }

  async freeSpace(): Promise<number | undefined> {
    return undefined;
  }

  async isKept(): Promise<boolean | undefined> {
    return undefined;
  }

  async askToKeep(): Promise<boolean | undefined> {
    return undefined;
  }

  async dispose(): Promise<void> {
    await rm(this._root, { recursive: true, force: true });
  }
}

export interface BodyServer {
  /** The address of the one file it serves. */
  url: string;
  close(): Promise<void>;
}

// Made chunk by chunk as the socket drains, so the server holds one chunk whatever the size.
async function writeBody(res: ServerResponse, bytes: number): Promise<void> {
  const chunk = Buffer.alloc(CHUNK_BYTES);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31 + 7) & 0xff;
  for (let sent = 0; sent < bytes && !res.destroyed; sent += CHUNK_BYTES) {
    const part = chunk.subarray(0, Math.min(CHUNK_BYTES, bytes - sent));
    if (!res.write(part)) {
      await new Promise<void>((resolve) => {
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          resolve();
        };
        res.on('drain', done);
        res.on('close', done);
      });
    }
  }
  res.end();
}

/** Serves one generated audio of `bytes` bytes on the loopback interface. */
export async function startBodyServer(bytes: number): Promise<BodyServer> {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' || req.url !== AUDIO_PATH) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes) });
    void writeBody(res, bytes);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port to listen on');
  return {
    url: `http://127.0.0.1:${address.port}${AUDIO_PATH}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

export type DownloadResult = {
  bodyBytes: number;
  elapsedMs: number;
  peakRssGrowth: number;
  /** Peak growth of heapUsed + arrayBuffers. */
  peakHeapGrowth: number;
  /** Peak growth of what is still reachable: heapUsed + arrayBuffers right after a collection. */
  peakLiveGrowth: number;
};

export function isDownloadResult(value: unknown): value is DownloadResult {
  if (typeof value !== 'object' || value === null) return false;
  const fields = ['bodyBytes', 'elapsedMs', 'peakRssGrowth', 'peakHeapGrowth', 'peakLiveGrowth'];
  return fields.every((field) => typeof (value as Record<string, unknown>)[field] === 'number');
}

/**
 * Downloads the body through the application's downloader in a child process of its own, with
 * the garbage collector exposed, so its memory holds only the download (the server stays here).
 */
export async function measureDownload(bytes = BODY_BYTES): Promise<DownloadResult> {
  const server = await startBodyServer(bytes);
  try {
    const child = spawn(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', CHILD, server.url, String(bytes)],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
    });
    const timer = setTimeout(() => child.kill('SIGTERM'), CHILD_TIMEOUT_MS);
    const { code, signal } = await new Promise<{
      code: number | null;
      signal: NodeJS.Signals | null;
    }>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', (exitCode, exitSignal) =>
        resolve({ code: exitCode, signal: exitSignal }),
      );
    }).finally(() => clearTimeout(timer));
    if (code !== 0) {
      const reason = signal ? `was stopped (${signal})` : `exited with ${code}`;
      throw new Error(`download benchmark ${reason}`);
    }
    const result: unknown = JSON.parse(output);
    if (!isDownloadResult(result)) throw new Error(`download benchmark printed ${output}`);
    return result;
  } finally {
    await server.close();
  }
}
