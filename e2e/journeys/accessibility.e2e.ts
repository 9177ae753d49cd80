/*
 * Drives the web app through walks of screen states and runs axe on each state, once per palette;
 * two further tests cover a contrast change on an open page and the layout at 200 % zoom. A walk
 * is data: its test opens one page, calls each state's reach in turn, collects axe's findings and
 * fails at the end with the whole list. The states of a walk share that page, so each one starts
 * from what the one before left on screen, and their order cannot change freely. The functions
 * that measure the layout run inside the browser and hand back plain strings.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test, type TestContext } from 'node:test';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { StorageKeys } from '../../src/data/service/database/localstorage/StorageKeys';
import { userLocationToJson } from '../../src/features/awqatsalat/data/UserLocation';
import { samplePlaces } from '../../tools/sample-service/data/prayer';
import {
  control,
  eventually,
  fullPlayer,
  openApp,
  type Palette,
  textColor,
  writeStored,
} from '../support';

/**
 * Resolved to a file path with Node's own module lookup, because the script is injected into the
 * page from disk rather than imported here.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

const AUDIO = 'Raccourcir la prière';
/**
 * Percent-encoded, as a request carries it: the file name becomes
 * `Pri%C3%A8re%20du%20voyageur.wav`, while the slashes before it stay as they are.
 */
const AUDIO_FILE = `/audio/${encodeURI('Prière du voyageur.wav')}`;
const CONTACT_PATH = '/v2/qr_contact.php';
const PLACE_HINT = "Rechercher le nom d'une ville";
const TAB_TITLES = ['COURS', 'PROFIL', 'HORAIRES SALAT', 'PARAMÈTRES'];

/** A screen state: what the listener sees, and how it is reached from the walk's state before. */
interface ScreenState {
  name: string;
  /**
   * Must not resolve before the state is on screen: axe runs right after it, and an early return
   * would check the state before under this one's name.
   */
  reach: (page: Page) => Promise<void>;
}

/** States reached one after the other in one page, from the address it opens. */
interface Walk {
  name: string;
  opens: string;
  states: ScreenState[];
}

/**
 * A string has to be the whole accessible name, so 'Cours' does not also match 'Cours par
 * niveaux'; a pattern matches as written, for names that carry a changing part.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Waits for visibility. Without first(), a text found twice would be an error; with it, the first
 * match in document order is the one that has to become visible.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Takes the last match in document order, so that a page holding several back buttons does not
 * make the click ambiguous.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Retour').last().click();
}

/**
 * Returns a locator for the chosen list rather than for the page, so that callers find a text only
 * inside that list. Nothing has been waited for yet: the caller's own waitFor does that.
 */
async function openProfileList(
  page: Page,
  list: 'Historique' | 'Signets' | 'Favoris' | 'Téléchargements',
) {
  await page.getByRole('tab', { name: 'PROFIL', exact: true }).click();
  await page.getByRole('tab', { name: list, exact: true }).click();
  return page.getByTestId(`profile-list-${list}`);
}

/**
 * Needs the list of sections on screen, so callers press 'Cours' first. It ends on the heading,
 * not on the text, because the same words are already present in the row that was clicked.
 */
async function openTravellerLesson(page: Page): Promise<void> {
  await button(page, 'Jurisprudence').click();
  await page.getByText('La prière du voyageur').click();
  await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
}

/**
 * Asks the sample service for the requests it has received, which tells that a search has reached
 * it even when the page shows nothing for it.
 */
const placeSearched = async (query: string) =>
  (await control.requests()).some(
    (request) => request.path === '/places' && request.query.q === query,
  );

/**
 * Undefined if the sample data has no such place; the state that uses it asserts this before
 * reading the coordinates.
 */
const PARIS = samplePlaces.find((place) => place.name === 'Paris');

/** Every state of the app, in walks that reach them in turn. */
const WALKS: Walk[] = [
  {
    name: 'the catalogue, a lesson and the player',
    opens: '/',
    states: [
      { name: 'home', reach: (page) => shown(page, 'Radio Kelmar') },
      {
        name: 'sections',
        reach: async (page) => {
          await button(page, 'Cours').click();
          await button(page, 'Jurisprudence').waitFor();
        },
      },
      {
        name: 'courses by level',
        reach: async (page) => {
          await button(page, 'Cours par niveaux').click();
          await shown(page, '- Les bases de la croyance');
        },
      },
      {
        name: "a section's courses",
        reach: async (page) => {
          // The state before left the page on the levels, so it has to go back to the sections
          // first.
          await back(page);
          await button(page, 'Jurisprudence').click();
          await shown(page, 'PURIFICATION ET PRIÈRE');
        },
      },
      {
        name: 'a lesson, with a chapter and its audios',
        reach: async (page) => {
          await page.getByText('La prière du voyageur').click();
          await page.getByRole('heading', { name: 'La prière du voyageur' }).waitFor();
          await shown(page, AUDIO);
        },
      },
      {
        name: "a row's menu",
        reach: async (page) => {
          await button(page, `Menu de ${AUDIO}`).click();
          await page.getByRole('menuitem', { name: 'Télécharger' }).waitFor();
        },
      },
      {
        name: 'the download bar, while downloading',
        reach: async (page) => {
          // Armed before the click, so that the download's request meets it and the bar stays up
          // while axe runs. It is limited to one request because the next state plays the same
          // file.
          await control.fail(AUDIO_FILE, 'hang', { times: 1 });
          await page.getByRole('menuitem', { name: 'Télécharger' }).click();
          await page
            .getByText(/Téléchargement en cours/)
            .first()
            .waitFor();
        },
      },
      {
        name: "the now-playing bar, with the lesson's playing row",
        reach: async (page) => {
          // The bar has to be gone before playback starts, otherwise this state could be checked
          // with both bars on screen.
          await button(page, 'Annuler le téléchargement').click();
          await eventually(async () =>
            assert.equal(await page.getByText(/Téléchargement en cours/).count(), 0),
          );
          // Limited to the main region, so that the click lands on the lesson's row and not on the
          // same title shown elsewhere in the page.
          await page.getByRole('main').getByText(AUDIO, { exact: true }).first().click();
          await page.getByTestId('now-playing-bar').getByText(AUDIO, { exact: true }).waitFor();
        },
      },
      {
        name: 'the full player',
        reach: async (page) => {
          await page.getByLabel(/^Ouvrir le lecteur/).click();
          await fullPlayer(page).getByText(AUDIO).first().waitFor();
        },
      },
      {
        name: "the player's playlist sheet",
        reach: async (page) => {
          await fullPlayer(page).getByRole('button', { name: 'Liste de lecture' }).click();
          await page.getByLabel('Audios de la liste de lecture', { exact: true }).waitFor();
        },
      },
      {
        name: "the player's sleep-timer sheet",
        reach: async (page) => {
          // Closes the playlist sheet and waits until it has left the page; the timer button
          // belongs to the player behind it.
          await page.keyboard.press('Escape');
          await eventually(async () =>
            assert.equal(await page.getByLabel('Audios de la liste de lecture').count(), 0),
          );
          await fullPlayer(page).getByRole('button', { name: 'Minuterie de sommeil' }).click();
          await page.getByRole('dialog', { name: 'Arrêter la lecture dans' }).waitFor();
        },
      },
      {
        name: 'home, with an audio to resume',
        reach: async (page) => {
          await page.keyboard.press('Escape');
          const player = fullPlayer(page);
          // Moves forward, then pauses, so that there is a position to resume from. 'Lecture'
          // replacing 'Pause' tells that the pause has taken effect, and only then is the page
          // left.
          await player.getByRole('button', { name: /^Avancer/ }).click();
          await player.getByRole('button', { name: 'Pause', exact: true }).click();
          await player.getByRole('button', { name: 'Lecture', exact: true }).waitFor();
          // A full page load, not a move inside the app: the audio offered on home has to come
          // from what was kept, not from memory. Building the address from the current one keeps
          // the origin.
          await page.goto(new URL('/', page.url()).href);
          await button(page, new RegExp(`^${AUDIO}, `)).waitFor();
        },
      },
    ],
  },
  {
    name: 'the guide, the latest additions and the radio',
    opens: '/',
    states: [
      {
        name: 'the guide',
        reach: async (page) => {
          await button(page, 'Découvrir').click();
          await page.getByRole('heading', { name: 'Cours pour débutants et convertis' }).waitFor();
          await shown(page, 'Les fondements de la foi');
        },
      },
      {
        name: 'the latest additions',
        reach: async (page) => {
          await back(page);
          await button(page, 'Voir la suite').click();
          await page
            .getByText(/^📅 Ajouté le /)
            .first()
            .waitFor();
        },
      },
      {
        name: 'the radio, on air',
        reach: async (page) => {
          await back(page);
          await button(page, 'Radio Kelmar').click();
          await shown(page, 'Tafsir du soir en direct');
          await page.getByTestId('now-playing-bar').waitFor();
        },
      },
      {
        name: 'the radio in the full player',
        reach: async (page) => {
          await page.getByLabel(/^Ouvrir le lecteur/).click();
          await fullPlayer(page).getByRole('button', { name: 'Arrêter', exact: true }).waitFor();
        },
      },
      {
        name: 'the radio, off air',
        reach: async (page) => {
          // Set before the reload, so that the page asks for the radio's state anew and finds it
          // off air.
          await control.radio({ live: false });
          await page.reload();
          await shown(page, 'La radio est hors ligne.');
        },
      },
    ],
  },
  {
    name: 'the prayer times',
    opens: '/',
    states: [
      {
        name: 'the prayer times',
        reach: async (page) => {
          assert.ok(PARIS !== undefined);
          // The sample place names its longitude `lng`, the stored location `lon`. The value goes
          // through the app's own conversion, so it has the form the app reads back.
          const paris = { country: 'France', city: 'Paris', lat: PARIS.lat, lon: PARIS.lng };
          const stored = JSON.stringify(userLocationToJson(paris));
          await writeStored(page, StorageKeys.defaultLocation, stored);
          // Loaded after the write, so that the app starts with the stored place already there.
          await page.goto(new URL('/horaires-salat', page.url()).href);
          await page.getByRole('heading', { name: 'Paris (France)', exact: true }).waitFor();
          await shown(page, 'Fajr');
        },
      },
      {
        name: 'the place search, with places found',
        reach: async (page) => {
          await page.getByPlaceholder(PLACE_HINT).fill('Ly');
          await button(page, 'Lyon').waitFor();
        },
      },
      {
        name: 'the place search, with none found',
        reach: async (page) => {
          await page.getByPlaceholder(PLACE_HINT).fill('Zzyzx');
          // The request comes first on purpose: 'Lyon' could vanish as soon as the text changes,
          // before the new search was made, and its absence alone would not show that nothing was
          // found.
          await eventually(async () => assert.ok(await placeSearched('Zzyzx')));
          await eventually(async () => assert.equal(await button(page, 'Lyon').count(), 0));
        },
      },
      {
        name: 'the prayer times, computed on the device',
        reach: async (page) => {
          // No `times` here, unlike the faults meant for a single request: the times have to keep
          // failing for the page to fall back on its own calculation.
          await control.fail('/prayer-times', 'error', { status: 500 });
          await page.reload();
          await shown(page, "Horaires calculés sur l'appareil");
        },
      },
    ],
  },
  {
    name: 'the settings',
    opens: '/parametres',
    states: [
      { name: 'settings', reach: (page) => shown(page, 'Durée de passage') },
      {
        name: 'settings, the durations',
        reach: async (page) => {
          // The current value is part of the button's name, so this step relies on the duration
          // still being at 5 seconds.
          await button(page, 'Durée de passage, 5 sec').click();
          await page.getByRole('radio', { name: '5 secondes', exact: true }).waitFor();
        },
      },
      {
        name: 'settings, the rewind after a pause',
        reach: async (page) => {
          await back(page);
          await button(page, /^Reprise après une pause/).click();
          await page.getByRole('heading', { name: 'Reprise après une pause' }).waitFor();
        },
      },
      {
        name: 'settings, the notifications',
        reach: async (page) => {
          await back(page);
          await button(page, 'Notifications').click();
          await page.getByRole('heading', { name: 'Notifications' }).waitFor();
        },
      },
    ],
  },
  {
    name: 'the question form and participate',
    opens: '/',
    states: [
      {
        name: 'the question form',
        reach: async (page) => {
          await button(page, 'Questions & Réponses').click();
          await page.getByRole('heading', { name: 'Contact', exact: true }).waitFor();
        },
      },
      {
        name: 'the message dialog, a field missing',
        reach: async (page) => {
          // Pressed with the form still empty, which is what brings up the message.
          await button(page, 'Suivant').click();
          await page.getByRole('alert').getByText('Champs obligatoires', { exact: true }).waitFor();
          // The web's modal is a dialog once it has opened.
          await page.getByRole('dialog').waitFor();
        },
      },
      {
        name: 'the question page',
        reach: async (page) => {
          await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
          // The form is used again only once the message has gone.
          await eventually(async () => assert.equal(await page.getByRole('alert').count(), 0));
          // Exact, because a loose match ignores case and accepts part of a label: 'Nom' would
          // then also find 'Prénom'.
          const field = (label: string) => page.getByLabel(label, { exact: true });
          await field('Prénom').fill('Amine');
          await field('Nom').fill('Haddad');
          await page.getByRole('radio', { name: 'Femme', exact: true }).click();
          await field('Email').fill('amine@exemple.fr');
          await field('Objet de votre message').fill('Le jeûne');
          await button(page, 'Suivant').click();
          // The next page takes the subject typed above as its heading, so this also shows that
          // the form's content was carried over.
          await page.getByRole('heading', { name: 'Le jeûne', exact: true }).waitFor();
          await field('Votre question').fill('Une question');
        },
      },
      {
        name: 'the question, not sent',
        reach: async (page) => {
          // Fails one request only: the next state presses the same button again, without typing
          // the question anew, and expects it to go through.
          await control.fail(CONTACT_PATH, 'error', { status: 500, times: 1 });
          await button(page, 'Envoyer la question').click();
          await shown(page, '❌ Une erreur est survenue.');
        },
      },
      {
        name: 'the question, sent',
        reach: async (page) => {
          await button(page, 'Envoyer la question').click();
          await shown(page, '✅ Message envoyé avec succès');
        },
      },
      {
        name: 'participate',
        reach: async (page) => {
          await page.goto(new URL('/participer', page.url()).href);
          await page.getByRole('heading', { name: 'Participer' }).waitFor();
        },
      },
    ],
  },
  {
    name: 'the profile',
    opens: '/',
    states: [
      {
        name: 'the history, empty',
        reach: async (page) => {
          const list = await openProfileList(page, 'Historique');
          await list.getByText("Lorqu'un audio est écouté, il apparaît ici.").waitFor();
        },
      },
      {
        name: 'the bookmarks, empty',
        reach: async (page) => {
          const list = await openProfileList(page, 'Signets');
          await list
            .getByText("Lorsqu'un cours est ajouté aux signets, il apparaît ici.")
            .waitFor();
        },
      },
      {
        name: 'the favorites, empty',
        reach: async (page) => {
          const list = await openProfileList(page, 'Favoris');
          await list.getByText("Lorqu'un audio est mis en favoris, il apparaît ici.").waitFor();
        },
      },
      {
        name: 'the downloads, empty',
        reach: async (page) => {
          const list = await openProfileList(page, 'Téléchargements');
          await list.getByText("Lorsqu'un audio est téléchargé, il apparaît ici.").waitFor();
        },
      },
      {
        name: 'the history, with an audio',
        // Fills three lists in one go: playing the audio gives the history, the menu the favorites
        // and the lesson's button the bookmarks. The two states after it only open their list, and
        // the empty lists above have to be checked before it.
        reach: async (page) => {
          await page.getByRole('tab', { name: 'COURS', exact: true }).click();
          await button(page, 'Cours').click();
          await openTravellerLesson(page);
          await page.getByRole('main').getByText(AUDIO, { exact: true }).first().click();
          await button(page, `Menu de ${AUDIO}`).click();
          await page.getByRole('menuitem', { name: 'Mettre en favoris' }).click();
          await button(page, 'Ajouter aux signets').click();
          // The button turning into its opposite shows that the bookmark was taken before the
          // lesson is left.
          await button(page, 'Retirer des signets').waitFor();
          const list = await openProfileList(page, 'Historique');
          await list.getByText(AUDIO, { exact: true }).waitFor();
        },
      },
      {
        name: 'the bookmarks, with a lesson',
        reach: async (page) => {
          const list = await openProfileList(page, 'Signets');
          await list.getByText('La prière du voyageur', { exact: true }).waitFor();
        },
      },
      {
        name: 'the favorites, with an audio',
        reach: async (page) => {
          const list = await openProfileList(page, 'Favoris');
          await list.getByText(AUDIO, { exact: true }).waitFor();
        },
      },
    ],
  },
  {
    name: 'a page loading, then failing',
    opens: '/',
    states: [
      {
        name: 'the loading view',
        reach: async (page) => {
          // The loading view lasts only as long as its request, so that request is held open while
          // axe runs.
          await control.fail('/v2/sections.php', 'hang', { times: 1 });
          await button(page, 'Cours').click();
          await page.getByRole('progressbar', { name: 'Chargement', exact: true }).waitFor();
        },
      },
      {
        name: 'a page the service failed',
        reach: async (page) => {
          // The single hang is meant for the request above; the reload then asks again and gets an
          // error instead.
          await control.fail('/v2/sections.php', 'error', { status: 503 });
          await page.reload();
          await shown(page, 'Impossible de charger le contenu');
        },
      },
    ],
  },
];

/**
 * `accepted` holds axe rule ids whose findings are counted but do not fail the test. The
 * higher-contrast palette accepts none, so contrast is fully enforced there.
 */
const PALETTES: readonly { palette: Palette; name: string; accepted: ReadonlySet<string> }[] = [
  // The design's own colours (orange on white is 3.0:1) are kept on purpose.
  { palette: 'design', name: 'the design palette', accepted: new Set(['color-contrast']) },
  { palette: 'more', name: 'the higher-contrast palette', accepted: new Set() },
];

/**
 * Runs axe on the page as shown: every rule, with touch targets of 44 points. The participate
 * page's frame shows the service's web site, not the application: axe stays out of it.
 */
async function axeViolations(page: Page): Promise<Result[]> {
  // axe lives on the window of one document: it is still there after a move inside the app, but a
  // goto or a reload drops it and it has to be added again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  // This function is sent to the browser as text, so it cannot use anything declared outside it,
  // and its result has to survive serialization.
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    // A target passes by its size or by its distance to the next one: both are 44 here. The
    // check options are read by axe's run though its types leave them out.
    const options = {
      resultTypes: ['violations' as const],
      iframes: false,
      rules: { 'target-size': { enabled: true } },
      checks: {
        'target-size': { options: { minSize: 44 } },
        'target-offset': { options: { minOffset: 44 } },
      },
    };
    const found: AxeResults = await axe.run(document, options);
    return found.violations;
  });
}

/**
 * Keeps the report readable: the count in brackets covers all the nodes, but at most five are
 * listed, each with 160 characters of its HTML. With 8 nodes it says (8) and prints five.
 */
function describeFinding(state: string, found: Result): string {
  const nodes = found.nodes.slice(0, 5).map((node) => {
    // The first line of axe's summary is a heading, so it is dropped and the reasons after it are
    // joined on one line: a heading followed by two reasons gives the two, separated by a slash.
    const why = node.failureSummary?.split('\n').slice(1).join(' /') ?? '';
    return `\n    ${node.target.join(' ')}: ${node.html.slice(0, 160)} ${why}`;
  });
  return `${state}: ${found.impact ?? 'none'} ${found.id} (${found.nodes.length}): ${found.help}${nodes.join('')}`;
}

describe('accessibility', () => {
  // Two palettes and seven walks give fourteen tests, each with a page of its own.
  for (const { palette, name: paletteName, accepted: acceptedRules } of PALETTES) {
    for (const walk of WALKS) {
      test(`in ${paletteName}, ${walk.name}: no violation on any state`, async (t: TestContext) => {
        const page = await openApp(walk.opens, { palette });
        const failures: string[] = [];
        const accepted: string[] = [];
        // Findings are gathered so that one run reports every state, while a reach that fails ends
        // the walk at once, since the states after it start from its screen.
        for (const state of walk.states) {
          await state.reach(page);
          for (const found of await axeViolations(page)) {
            // axe gives one result per rule, and at most one rule is accepted, so a state's name
            // is added at most once and the length of `accepted` is a number of states.
            if (acceptedRules.has(found.id)) accepted.push(state.name);
            else failures.push(describeFinding(state.name, found));
          }
        }
        // The first walk reads '12 states' when nothing was accepted, and '12 states, the design's
        // colours on 3' when three of them had contrast findings.
        const design = accepted.length === 0 ? '' : `, the design's colours on ${accepted.length}`;
        t.diagnostic(`${walk.states.length} states${design}`);
        assert.ok(failures.length === 0, `axe found:\n${failures.join('\n')}`);
      });
    }
  }

  test('more contrast asked for while the page is open reaches the views already drawn', async () => {
    const page = await openApp('/');
    await button(page, 'Cours').click();
    // Goes down to the title inside the tab, because the colour is read from the element that
    // draws the text.
    const tab = page.getByRole('tab', { name: 'COURS', exact: true }).getByText('COURS');
    // Pins the starting colour, so that the check below proves a change and not a page that
    // already opened with more contrast.
    assert.equal(await textColor(tab), 'rgb(232, 114, 73)');
    await page.emulateMedia({ contrast: 'more' });
    // The media change reaches the page without a reload and the views redraw some time later,
    // hence the repeated check.
    await eventually(async () => assert.equal(await textColor(tab), 'rgb(179, 70, 31)'));
  });

  test('at 200 % zoom the tab titles show whole, and no page cuts its controls', async () => {
    const page = await openApp('/');
    // A 390-point phone zoomed to 200 %: half as many CSS pixels, twice as large.
    await page.setViewportSize({ width: 195, height: 422 });
    await shown(page, 'Radio Kelmar');
    assert.deepEqual(await cutTabTitles(page), []);
    const found = await axeViolations(page);
    // The page opens without a palette being asked for, so contrast is left out here as it is for
    // the design palette.
    const failures = found.filter((each) => each.id !== 'color-contrast');
    assert.deepEqual(
      failures.map((each) => describeFinding('home at 200 %', each)),
      [],
    );

    await button(page, 'Cours').click();
    await button(page, 'Jurisprudence').waitFor();
    // The three pages add to one list that is asserted at the end, so a failure on the sections
    // does not hide those of the lesson or the prayer times.
    const cut = await cutControls(page, 'sections');
    await openTravellerLesson(page);
    cut.push(...(await cutControls(page, 'lesson')));
    await page.getByRole('tab', { name: 'HORAIRES SALAT', exact: true }).click();
    await shown(page, 'Fajr');
    cut.push(...(await cutControls(page, 'prayer times')));
    assert.deepEqual(cut, []);
  });
});

/**
 * Each tab of the tab bar that does not show its title whole, with the room it has and needs: a
 * tab drawn as its icon alone (a narrow window) has its whole title as its name instead.
 */
function cutTabTitles(page: Page): Promise<string[]> {
  // The titles are passed as an argument because the function runs in the browser, where the
  // constant does not exist.
  return page.evaluate((titles) => {
    const cut: string[] = [];
    for (const tab of document.querySelectorAll('[data-testid="tab-bar"] [role="tab"]')) {
      const name = tab.getAttribute('aria-label') ?? '';
      // The first div whose whole text is one of the titles; a wrapper that also holds other text,
      // such as an icon's glyph, does not match.
      const label = [...tab.querySelectorAll('div')].find((node) =>
        titles.includes(node.textContent ?? ''),
      );
      if (label === undefined) {
        if (!titles.includes(name)) cut.push(`a tab drawn without its title, named "${name}"`);
        continue;
      }
      const box = tab.getBoundingClientRect();
      // Half a pixel is allowed on the right, where fractional widths can add up to slightly more
      // than the window.
      const inside = box.left >= 0 && box.right <= window.innerWidth + 0.5;
      // A scroll size above the client size means that the text needs more room than it has: 72
      // against 60 gives '60 of 72 px'. The message gives the widths even when the height or the
      // window's edge is the cause.
      if (
        !inside ||
        label.scrollWidth > label.clientWidth ||
        label.scrollHeight > label.clientHeight
      ) {
        cut.push(`${label.textContent ?? ''}: ${label.clientWidth} of ${label.scrollWidth} px`);
      }
    }
    return cut;
  }, TAB_TITLES);
}

/** The buttons and texts of the page that stick out of the window or do not show whole. */
function cutControls(page: Page, where: string): Promise<string[]> {
  return page.evaluate((name) => {
    const cut: string[] = [];
    const drawn = [...document.querySelectorAll('[role="button"], [role="tab"], [dir="auto"]')];
    for (const element of drawn) {
      const box = element.getBoundingClientRect();
      // Passes over what is not seen: elements without a width, and those inside a part of the
      // page marked as hidden.
      if (box.width === 0 || element.closest('[hidden], [aria-hidden="true"]') !== null) continue;
      // Icons are glyphs of private use drawn in text; their buttons are checked themselves.
      if (/^[\uE000-\uF8FF\s]*$/u.test(element.textContent ?? '')) continue;
      // Only the sides count, since a page may scroll down but should not need to scroll across.
      // In a window of 195, a right edge at 195.4 passes and one at 196 is reported.
      const outside = box.left < -0.5 || box.right > window.innerWidth + 0.5;
      // Only text elements are measured for clipping. Both widths are rounded to whole pixels, so
      // a difference of one is not taken as a cut.
      const clipped =
        element.getAttribute('dir') === 'auto' && element.scrollWidth > element.clientWidth + 1;
      if (outside || clipped) cut.push(`${name}: ${(element.textContent ?? '').slice(0, 40)}`);
    }
    return cut;
  }, where);
}
