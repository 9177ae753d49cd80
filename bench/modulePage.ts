import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import ts from 'typescript';

import { ROOT } from './subjects';

/**
 * Serves, under `origin`, the page `html` at "/" and each module of the project it asks for:
 * a ".js" file as it is published, a TypeScript module compiled from its source.
 */
export async function serveModulePage(page: Page, origin: string, html: string): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') {
      await route.fulfill({ contentType: 'text/html', body: html });
      return;
    }
    const file = path.join(ROOT, pathname.endsWith('.js') ? pathname : `${pathname}.ts`);
    const text = readFileSync(file, 'utf8');
    const body = file.endsWith('.ts')
      ? ts.transpileModule(text, {
          compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        }).outputText
      : text;
    await route.fulfill({ contentType: 'text/javascript', body });
  });
}
