import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openApp } from '../support';

const LESSON = { slug: 'piliers-de-la-foi', title: 'Les six piliers de la foi' };

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

/** The home screen is up when its guide card's button is. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Découvrir', exact: true }).waitFor();
}

/**
 * The screens the home screen leads to and the now-playing bar, in the order their code is
 * fetched ahead; the bar and the participate page are files of their own, each other one its
 * feature's file of screens, which holds the feature's other screens too. The profile's comes
 * with the downloads page's, whose tab it holds, and the settings' with the backup's, whose
 * section they hold.
 */
const PREFETCHED = [
  'SectionsView',
  'CoursesView',
  'LessonsView',
  'LastCoursesView',
  'SearchView',
  'RadioKelmarView',
  'NowPlayingView',
  'ProfileView',
  'DownloadsView',
  'AwqatSalatView',
  'SettingsView',
  'BackupView',
  'SendFormView',
  'ParticipateView',
];

/**
 * The scripts the page has asked for, by name without their content hash, in order of name, or
 * in the order they were asked for; `beforePaint` keeps those asked for before the first paint.
 * A feature's file of screens, and the bar's file, go by the screen of `PREFETCHED` they export.
 */
async function scriptsFetched(
  page: Page,
  { beforePaint = false, inOrder = false } = {},
): Promise<string[]> {
  const paths = await page.evaluate((beforePaint) => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => !beforePaint || (painted !== undefined && entry.startTime < painted))
      .sort((one, other) => one.startTime - other.startTime)
      .map((entry) => new URL(entry.name).pathname);
  }, beforePaint);
  const names: string[] = [];
  for (const path of paths.filter((one) => one.endsWith('.js'))) {
    const name = (path.split('/').at(-1) ?? '').replace(/-[0-9a-f]+\.js$/, '');
    // Code shared by several pages comes in files of its own beside them, named by their hash.
    if (name.startsWith('__shared-')) continue;
    names.push(name === 'screens' || name === 'bar' ? await screenOfFile(page, path) : name);
  }
  return inOrder ? names : names.sort();
}

/** The screen of `PREFETCHED` that the file at `path` exports, read from the bundler's output. */
async function screenOfFile(page: Page, path: string): Promise<string> {
  // Read beside the page, so that the reading is not one of its own requests.
  const code = await (await page.request.get(new URL(path, page.url()).href)).text();
  const exported = PREFETCHED.filter((screen) => code.includes(`defineProperty(e,"${screen}",`));
  assert.equal(exported.length, 1, `${path} exports one of the screens fetched ahead`);
  return exported[0];
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

describe('navigation by address', () => {
  test('a lesson opened by its address survives a reload, over the tabs, with a way back home', async () => {
    const page = await openApp(`/lecon/${LESSON.slug}`);
    await page.getByRole('heading', { name: LESSON.title }).waitFor();
    await tab(page, 'COURS').waitFor();

    await page.reload();
    await page.getByRole('heading', { name: LESSON.title }).waitFor();
    assert.equal(pathOf(page), `/lecon/${LESSON.slug}`);

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await homeShown(page);
    assert.equal(pathOf(page), '/');
  });

  test('"/sections" opened directly has the tabs beneath it and goes back to the home tab', async () => {
    const page = await openApp('/sections');
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(await tab(page, 'COURS').getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await homeShown(page);
    assert.equal(await tab(page, 'COURS').getAttribute('aria-selected'), 'true');
  });

  test('each page pushed from home gets its own readable address', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(pathOf(page), '/sections');

    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByRole('heading', { name: 'Jurisprudence' }).waitFor();
    assert.equal(pathOf(page), '/courses?title=Jurisprudence&slug=fiqh');

    await page.goBack();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    assert.equal(pathOf(page), '/sections');
  });

  test('the home tab paints with the start-up scripts alone; the screens it leads to come after, the catalogue first, and a page opened then fetches nothing', async () => {
    const page = await openApp('/');
    await homeShown(page);
    await tab(page, 'PARAMÈTRES').waitFor();
    assert.deepEqual(await scriptsFetched(page, { beforePaint: true }), [
      '__expo-metro-runtime',
      'index',
    ]);

    // One file at an idle moment once the one before it has come; the shared services' classes
    // come with the first.
    await eventually(async () => {
      const fetched = await scriptsFetched(page, { inOrder: true });
      assert.deepEqual(
        fetched.filter((name) => PREFETCHED.includes(name)),
        PREFETCHED,
      );
    });
    const fetched = await scriptsFetched(page, { inOrder: true });
    const classes = fetched.indexOf('classes');
    assert.ok(
      fetched.indexOf('SectionsView') < classes && classes < fetched.indexOf('CoursesView'),
    );

    await page.getByRole('button', { name: 'Cours', exact: true }).click();
    await page.getByRole('heading', { name: 'Cours de religion' }).waitFor();
    await page.getByRole('button', { name: 'Jurisprudence', exact: true }).click();
    await page.getByRole('heading', { name: 'Jurisprudence' }).waitFor();
    assert.deepEqual(await scriptsFetched(page, { inOrder: true }), fetched);
  });
});

/** The level-1 headings a listener can reach on the page shown, by their text. */
function levelOneHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter(
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) &&
          element.closest('[aria-hidden="true"], [inert]') === null,
      )
      .map((element) => element.textContent ?? ''),
  );
}

/** The text of the element that has the focus, if it is a level-1 heading. */
function focusedHeading(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.tagName === 'H1' ? (element.textContent ?? '') : undefined;
  });
}

describe('page titles and headings', () => {
  test('each page names itself in the title and has one level-1 heading, which takes the focus after a push, a way back and a tab switch, not at start', async () => {
    const page = await openApp('/');
    await homeShown(page);
    assert.equal(await page.title(), 'Tavrin Kelmar');
    assert.deepEqual(await levelOneHeadings(page), ['']);
    assert.equal(await focusedHeading(page), undefined, 'the first page leaves the focus alone');

    // The prayer times are named after the place they are for: any heading, then, named in the title.
    const pages: { open: () => Promise<void>; heading?: string; title?: string }[] = [
      {
        open: () => page.getByRole('button', { name: 'Cours', exact: true }).click(),
        heading: 'Cours de religion',
      },
      {
        open: () => page.getByRole('button', { name: 'Retour', exact: true }).click(),
        heading: '',
        title: 'Tavrin Kelmar',
      },
      { open: () => tab(page, 'HORAIRES SALAT').click() },
      { open: () => tab(page, 'PARAMÈTRES').click(), heading: 'Paramètres' },
      {
        open: () => tab(page, 'PROFIL').click(),
        heading: 'Profil',
        title: 'Historique · Profil · Tavrin Kelmar',
      },
    ];
    for (const { open, heading, title } of pages) {
      await open();
      await eventually(async () => {
        const shown = await focusedHeading(page);
        assert.ok(shown !== undefined, `a heading has the focus, for ${heading ?? 'the page'}`);
        if (heading !== undefined) assert.equal(shown, heading);
        assert.equal(await page.title(), title ?? `${shown} · Tavrin Kelmar`);
        assert.deepEqual(await levelOneHeadings(page), [shown], `one level 1 on ${shown}`);
      });
    }
  });
});
