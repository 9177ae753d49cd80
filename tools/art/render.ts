// Renders the home screen pictures from their SVG sources, at three times their size in points
// so they stay sharp on dense phone screens, and the web build's icons from the logo's emblem.
// Run from the repository root:
//   tsx tools/art/render.ts
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../browser/chromium';

const SCALE = 3;
const SOURCE_DIR = __dirname;
const OUT_DIR = path.join(__dirname, '..', '..', 'assets', 'homescreen');
const ICON_DIR = path.join(__dirname, '..', '..', 'public', 'icons');

// The logo's emblem, in the logo's own units: centred at (100, 100), its points within 92 of it.
const EMBLEM = { centerX: 100, centerY: 100, radius: 92 };

type Icon = {
  name: string;
  size: number;
  /** The emblem's radius as a share of the icon's side. */
  emblemShare: number;
  /** Drawn on white, or transparent around the emblem. */
  background: 'white' | 'none';
};

// A maskable icon is cut to any shape that keeps the central circle of 80 % of its side: the
// emblem stays within 76 % of it, on a white square that fills whatever the shape is. Apple's
// touch icon is rounded by the system and black where it is transparent: it is drawn the same.
const ICONS: Icon[] = [
  { name: 'icon-192', size: 192, emblemShare: 0.48, background: 'none' },
  { name: 'icon-512', size: 512, emblemShare: 0.48, background: 'none' },
  { name: 'icon-maskable-192', size: 192, emblemShare: 0.38, background: 'white' },
  { name: 'icon-maskable-512', size: 512, emblemShare: 0.38, background: 'white' },
  { name: 'apple-touch-icon', size: 180, emblemShare: 0.38, background: 'white' },
];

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

type Rect = [x: number, y: number, width: number, height: number];

/** What one drawing makes: the canvas, on white or transparent, and a part of the SVG in a part of it. */
type Drawing = {
  width: number;
  height: number;
  format: 'png' | 'webp';
  white: boolean;
  /** The part of the SVG drawn, in its own units; all of it when absent. */
  source?: Rect;
  target: Rect;
};

// Page code is passed as text: functions compiled by tsx carry helpers the page lacks.
function drawScript(svgUrl: string, drawing: Drawing): string {
  const args = JSON.stringify({ svgUrl, ...drawing });
  return `(async ({ svgUrl, width, height, format, white, source, target }) => {
    const image = new Image();
    image.src = svgUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (white) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
    }
    if (source === undefined) context.drawImage(image, ...target);
    else context.drawImage(image, ...source, ...target);
    return format === 'webp' ? canvas.toDataURL('image/webp', 0.92) : canvas.toDataURL('image/png');
  })(${args})`;
}

/** Draws the SVG `name` and writes the drawing to `file`; answers the line to print. */
async function draw(page: Page, name: string, drawing: Drawing, file: string): Promise<string> {
  const svg = await readFile(path.join(SOURCE_DIR, `${name}.svg`));
  const svgUrl = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  const result: unknown = await page.evaluate(drawScript(svgUrl, drawing));
  const prefix = `data:image/${drawing.format};base64,`;
  // Chromium falls back to PNG for a format it cannot encode; a PNG under a .webp name would lie.
  if (typeof result !== 'string' || !result.startsWith(prefix)) {
    throw new Error(`${path.basename(file)}: the canvas did not encode ${drawing.format}`);
  }
  const bytes = Buffer.from(result.slice(prefix.length), 'base64');
  await writeFile(file, bytes);
  const size = `${drawing.width}×${drawing.height}`;
  return `${path.relative(process.cwd(), file)}  ${size}  ${bytes.length} bytes`;
}

function render(page: Page, picture: Picture): Promise<string> {
  const width = picture.width * SCALE;
  const height = picture.height * SCALE;
  const file = path.join(OUT_DIR, `${picture.name}.${picture.format}`);
  const drawing: Drawing = {
    width,
    height,
    format: picture.format,
    white: false,
    target: [0, 0, width, height],
  };
  return draw(page, picture.name, drawing, file);
}

function renderIcon(page: Page, icon: Icon): Promise<string> {
  const { centerX, centerY, radius } = EMBLEM;
  const side = 2 * icon.emblemShare * icon.size;
  const offset = (icon.size - side) / 2;
  const drawing: Drawing = {
    width: icon.size,
    height: icon.size,
    format: 'png',
    white: icon.background === 'white',
    source: [centerX - radius, centerY - radius, 2 * radius, 2 * radius],
    target: [offset, offset, side, side],
  };
  return draw(page, 'logo', drawing, path.join(ICON_DIR, `${icon.name}.png`));
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  await mkdir(ICON_DIR, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      console.log(await render(page, picture));
    }
    for (const icon of ICONS) {
      console.log(await renderIcon(page, icon));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
