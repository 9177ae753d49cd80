import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test, type TestContext } from 'node:test';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { eventually, openApp, textColor } from '../support';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

// The design's own colours (orange on white is 3.0:1) are kept on purpose.
const ACCEPTED = new Set(['color-contrast']);
// Moderate by axe's measure, but every page must have them right.
const LANDMARK_RULES = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'region']);

const AUDIO = 'Raccourcir la prière';
const TAB_TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'];

/** Runs axe on the page as shown, with touch targets of 44 points, and prints what it finds. */
async function violations(page: Page, t: TestContext, where: string): Promise<Result[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    // A target passes by its size or by its distance to the next one: both are 44 here. The
    // check options are read by axe's run though its types leave them out.
    const options = {
      resultTypes: ['violations' as const],
      rules: { 'target-size': { enabled: true } },
      checks: {
        'target-size': { options: { minSize: 44 } },
        'target-offset': { options: { minOffset: 44 } },
      },
    };
    const found: AxeResults = await axe.run(document, options);
    return found.violations;
  });
  for (const found of results) {
    const targets = found.nodes
      .slice(0, 5)
      .map(
        (node) =>
          `${node.html.slice(0, 160)} ${node.failureSummary?.split('\n').slice(1).join(' /') ?? ''}`,
      );
    t.diagnostic(
      `${where}: ${found.impact ?? 'none'} ${found.id} (${found.nodes.length}): ${found.help}`,
    );
    for (const target of targets) t.diagnostic(`  ${target}`);
  }
  return results;
}

function failing(found: Result[], accepted = ACCEPTED): string[] {
  return found
    .filter(
      (each) =>
        !accepted.has(each.id) &&
        (each.impact === 'critical' || each.impact === 'serious' || LANDMARK_RULES.has(each.id)),
    )
    .map((each) => `${each.id}: ${each.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

async function openLesson(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
  await page.getByText('La prière du voyageur').click();
  await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
}

/** Each tab title that the tab bar does not show whole, with the room it has and needs. */
function cutTabTitles(page: Page): Promise<string[]> {
  return page.evaluate((titles) => {
    const cut: string[] = [];
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      const label = [...tab.querySelectorAll('div')].find((node) =>
        titles.includes(node.textContent ?? ''),
      );
      const text = label?.textContent ?? tab.textContent ?? '';
      const box = tab.getBoundingClientRect();
      const inside = box.left >= 0 && box.right <= window.innerWidth + 0.5;
      if (
        label === undefined ||
        !inside ||
        label.scrollWidth > label.clientWidth ||
        label.scrollHeight > label.clientHeight
      ) {
        cut.push(`${text}: ${label?.clientWidth ?? 0} of ${label?.scrollWidth ?? 0} px`);
      }
    }
    return cut;
  }, TAB_TITLES);
}

/** The buttons and texts of the page that stick out of the window or do not show whole. */
function cutControls(page: Page, where: string): Promise<string[]> {
  return page.evaluate((name) => {
    const cut: string[] = [];
    const shown = [...document.querySelectorAll('[role="button"], [role="tab"], [dir="auto"]')];
    for (const element of shown) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || element.closest('[hidden], [aria-hidden="true"]') !== null) continue;
      // Icons are glyphs of private use drawn in text; their buttons are checked themselves.
      if (/^[\uE000-\uF8FF\s]*$/u.test(element.textContent ?? '')) continue;
      const outside = box.left < -0.5 || box.right > window.innerWidth + 0.5;
      const clipped =
        element.getAttribute('dir') === 'auto' && element.scrollWidth > element.clientWidth + 1;
      if (outside || clipped) cut.push(`${name}: ${(element.textContent ?? '').slice(0, 40)}`);
    }
    return cut;
  }, where);
}

describe('accessibility', () => {
  test('the main pages, a menu, the full player, the home card and the settings show no serious violation', async (t) => {
    const page = await openApp('/');
    const problems: string[] = [];
    const check = async (where: string) => {
      for (const problem of failing(await violations(page, t, where))) {
        problems.push(`${where}: ${problem}`);
      }
    };

    await page.getByText('Radio Kelmar').first().waitFor();
    await check('home');

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).waitFor();
    await check('sections');

    await openLesson(page);
    await check('lesson');

    await page.getByRole('button', { name: `Menu de ${AUDIO}` }).click();
    await page.getByRole('menuitem', { name: 'Télécharger' }).waitFor();
    await check('lesson menu');
    await page.keyboard.press('Escape');

    await page.goto(page.url());
    await page.getByText(AUDIO, { exact: true }).click();
    await page.getByLabel(/^Ouvrir le lecteur/).click();
    await page.getByLabel('Lecteur', { exact: true }).getByText(AUDIO).first().waitFor();
    await check('full player');

    // Heard a little way, paused, and offered again on the home after a reload.
    const player = page.getByLabel('Lecteur', { exact: true });
    await player.getByRole('button', { name: /^Avancer/ }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
    await page.goto(new URL('/', page.url()).href);
    await page.getByRole('button', { name: new RegExp(`^${AUDIO}, `) }).waitFor();
    await check('home, continue listening');

    await page.getByRole('tab', { name: 'PARAMÈTRES', exact: true }).click();
    await page.getByText('Durée de passage', { exact: true }).waitFor();
    await check('settings');

    await page.getByRole('button', { name: 'Durée de passage, 5 sec', exact: true }).click();
    await page.getByRole('switch', { name: '5 secondes', exact: true }).waitFor();
    await check('settings page');

    assert.deepEqual(problems, []);
  });

  test('with more contrast asked for, the sections, a lesson, the settings and the home pass the colour check too', async (t) => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).waitFor();
    const tab = page.getByRole('tab', { name: 'COURS', exact: true }).getByText('COURS');
    assert.equal(await textColor(tab), 'rgb(232, 114, 73)');

    // Asked for while the page is open: the change reaches the views already drawn.
    await page.emulateMedia({ contrast: 'more' });
    await eventually(async () => assert.equal(await textColor(tab), 'rgb(179, 70, 31)'));
    const problems = failing(await violations(page, t, 'sections, more contrast'), new Set());
    await openLesson(page);
    problems.push(...failing(await violations(page, t, 'lesson, more contrast'), new Set()));
    await page.getByRole('tab', { name: 'PARAMÈTRES', exact: true }).click();
    await page.getByText('Durée de passage', { exact: true }).waitFor();
    problems.push(...failing(await violations(page, t, 'settings, more contrast'), new Set()));
    await page.goto(new URL('/', page.url()).href);
    await page.getByText('Radio Kelmar').first().waitFor();
    problems.push(...failing(await violations(page, t, 'home, more contrast'), new Set()));
    assert.deepEqual(problems, []);
  });

  test('at 200 % zoom the tab titles show whole, and no page cuts its controls', async (t) => {
    const page = await openApp('/');
    // A 390-point phone zoomed to 200 %: half as many CSS pixels, twice as large.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.getByText('Radio Kelmar').first().waitFor();
    assert.deepEqual(await cutTabTitles(page), []);
    assert.deepEqual(failing(await violations(page, t, 'home at 200 %')), []);

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).waitFor();
    const cut = await cutControls(page, 'sections');
    await openLesson(page);
    cut.push(...(await cutControls(page, 'lesson')));
    await page.getByRole('tab', { name: 'HORAIRES SALAT', exact: true }).click();
    await page.getByText('Fajr', { exact: true }).waitFor();
    cut.push(...(await cutControls(page, 'prayer times')));
    assert.deepEqual(cut, []);
  });
});
