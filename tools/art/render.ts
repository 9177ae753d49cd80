// Renders the home screen pictures from their SVG sources, at three times their size in points
// so they stay sharp on dense phone screens. Run from the repository root:
//   tsx tools/art/render.ts
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../browser/chromium';

const SCALE = 3;
const SOURCE_DIR = __dirname;
const OUT_DIR = path.join(__dirname, '..', '..', 'assets', 'homescreen');

type Picture = {
  name: string;
  // Size in points, as the home screen lays it out.
  width: number;
  height: number;
  format: 'png' | 'webp';
};

const PICTURES: Picture[] = [
  { name: 'logo', width: 200, height: 50, format: 'webp' },
  { name: 'converti-debutant', width: 250, height: 200, format: 'png' },
  { name: 'participate', width: 250, height: 200, format: 'png' },
  { name: 'cours', width: 200, height: 200, format: 'png' },
  { name: 'radio-kelmar', width: 200, height: 200, format: 'png' },
  { name: 'questions-reponses', width: 200, height: 200, format: 'png' },
];

// Page code is passed as text: functions compiled by tsx carry helpers the page lacks.
function drawScript(svgUrl: string, width: number, height: number, format: string): string {
  const args = JSON.stringify({ svgUrl, width, height, format });
  return `(async ({ svgUrl, width, height, format }) => {
    const image = new Image();
    image.src = svgUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0, width, height);
    return format === 'webp' ? canvas.toDataURL('image/webp', 0.92) : canvas.toDataURL('image/png');
  })(${args})`;
}

async function render(page: Page, picture: Picture): Promise<string> {
  const svg = await readFile(path.join(SOURCE_DIR, `${picture.name}.svg`));
  const svgUrl = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  const width = picture.width * SCALE;
  const height = picture.height * SCALE;
  const result: unknown = await page.evaluate(drawScript(svgUrl, width, height, picture.format));
  const prefix = `data:image/${picture.format};base64,`;
  // Chromium falls back to PNG for a format it cannot encode; a PNG under a .webp name would lie.
  if (typeof result !== 'string' || !result.startsWith(prefix)) {
    throw new Error(`${picture.name}: the canvas did not encode ${picture.format}`);
  }
  const file = path.join(OUT_DIR, `${picture.name}.${picture.format}`);
  const bytes = Buffer.from(result.slice(prefix.length), 'base64');
  await writeFile(file, bytes);
  return `${path.relative(process.cwd(), file)}  ${width}×${height}  ${bytes.length} bytes`;
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      console.log(await render(page, picture));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
