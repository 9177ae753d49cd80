export const TARGETS = { startup: 1.3, web: 2, android: 2 } as const;

export type Row = {
  label: string;
  app: number;
  baseline: number;
  unit: 'ms' | 'bytes';
  target: number;
};

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function formatValue(value: number, unit: Row['unit']): string {
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

export function formatTable(rows: Row[]): string {
  const header = ['', 'app', 'baseline', 'ratio', 'target', ''];
  const body = rows.map((row) => {
    const ratio = row.app / row.baseline;
    return [
      row.label,
      formatValue(row.app, row.unit),
      formatValue(row.baseline, row.unit),
      ratio.toFixed(2),
      `<= ${row.target}`,
      ratio <= row.target ? 'met' : 'MISSED',
    ];
  });
  const table = [header, ...body];
  const widths = header.map((_, col) => Math.max(...table.map((line) => line[col].length)));
  return table
    .map((line) =>
      line
        .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
