import type { DownloadResult } from './download';

// startupBytes: the scripts fetched before the first paint, gzip, as a browser downloads them.
// download: peak growth of live memory over the body size, to stay below (not at most).
export const TARGETS = {
  startup: 1.15,
  startupBytes: 1.25,
  web: 2,
  android: 1.8,
  download: 0.05,
} as const;

// Against the bare application built as the application is: the floor, the start-up aims near it.
export const FLOOR_TARGETS = { startup: 1.1, startupBytes: 1.2 } as const;

export type Row = {
  label: string;
  app: number;
  /** The bare application as Expo builds it by default. */
  baseline: number;
  /** The bare application built as the application is. */
  floor: number;
  unit: 'ms' | 'bytes';
  target: number;
  floorTarget?: number;
};

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function formatValue(value: number, unit: Row['unit']): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (Math.abs(value) >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

function ratioCells(app: number, baseline: number, target: number | undefined): string[] {
  const ratio = app / baseline;
  if (target === undefined) return [ratio.toFixed(2), '', ''];
  return [ratio.toFixed(2), `<= ${target}`, ratio <= target ? 'met' : 'MISSED'];
}

export function formatTable(rows: Row[]): string {
  const header = ['', 'app', 'baseline', 'ratio', 'target', '', 'floor', 'ratio', 'target', ''];
  const body = rows.map((row) => [
    row.label,
    formatValue(row.app, row.unit),
    formatValue(row.baseline, row.unit),
    ...ratioCells(row.app, row.baseline, row.target),
    formatValue(row.floor, row.unit),
    ...ratioCells(row.app, row.floor, row.floorTarget),
  ]);
  return alignColumns([header, ...body]);
}

const MIB = 1024 * 1024;

export function formatDownload(result: DownloadResult): string {
  const seconds = result.elapsedMs / 1000;
  const rssRatio = result.peakRssGrowth / result.bodyBytes;
  const heapRatio = result.peakHeapGrowth / result.bodyBytes;
  const liveRatio = result.peakLiveGrowth / result.bodyBytes;
  return alignColumns([
    ['download', 'value', 'ratio to body', 'target', ''],
    ['body', formatValue(result.bodyBytes, 'bytes'), '', '', ''],
    ['elapsed', formatValue(result.elapsedMs, 'ms'), '', '', ''],
    ['throughput', `${(result.bodyBytes / MIB / seconds).toFixed(1)} MiB/s`, '', '', ''],
    [
      'peak live memory growth',
      formatValue(result.peakLiveGrowth, 'bytes'),
      liveRatio.toFixed(4),
      `< ${TARGETS.download}`,
      liveRatio < TARGETS.download ? 'met' : 'MISSED',
    ],
    ['peak rss growth', formatValue(result.peakRssGrowth, 'bytes'), rssRatio.toFixed(4), '', ''],
    [
      'peak heap+arrayBuffers growth',
      formatValue(result.peakHeapGrowth, 'bytes'),
      heapRatio.toFixed(4),
      '',
      '',
    ],
  ]);
}

export function alignColumns(table: string[][]): string {
  const widths = table[0].map((_, col) => Math.max(...table.map((line) => line[col].length)));
  return table
    .map((line) =>
      line
        .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
