// Run through Jest (bench/jest.config.js), with the application's platform fakes.
import { cleanup, render, screen } from '@testing-library/react-native';

import { RegistryProvider } from '@/core/registry/RegistryProvider';
import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { DataTokens } from '@/data/tokens';
import { DownloadsPage } from '@/features/downloads/presentation/DownloadsView';
import { DownloadsTokens } from '@/features/downloads/tokens';
import { fileStore } from '@/platform/files/fake';
import { testRegistry } from '@test/testRegistry';

const FOLDER = '/documents/TavrinKelmar';
/** Audios of each lesson: 1,000 files make 50 lessons. */
const PER_LESSON = 20;

/** A device holding `files` downloads, of lessons whose copies it keeps. */
function deviceWith(files: number) {
  fileStore.reset();
  fileStore.directories.add(FOLDER);
  fileStore.free = 18_000_000_000;
  const { registry } = testRegistry();
  const storage = registry.get(DataTokens.LocalStorageAbstract);
  for (let lesson = 0; lesson * PER_LESSON < files; lesson += 1) {
    const slug = `lecon-${lesson}`;
    const count = Math.min(PER_LESSON, files - lesson * PER_LESSON);
    const content = Array.from({ length: count }, (_, index) => {
      const filename = `${slug}-partie-${index}.mp3`;
      fileStore.files.set(`${FOLDER}/${filename}`, new Uint8Array(index + 1));
      return {
        title: `Partie ${index} de ${slug}`,
        duration: 60,
        filepath: `https://audio.exemple.fr/${filename}`,
        filename,
        description: '',
      };
    });
    storage.setCopy(
      lessonStorageKey(slug),
      JSON.stringify({
        title: `Leçon ${lesson}`,
        author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
        slug,
        path: 'https://audio.exemple.fr/',
        intro: '',
        text: '',
        video: '',
        audio: [{ title: 'Chapitre', slug: 'chapitre', state: 'open', content }],
      }),
    );
  }
  return registry;
}

/** Milliseconds from opening the page to its first rows drawn: the files listed, found, drawn. */
async function pageTime(files: number): Promise<number> {
  const registry = deviceWith(files);
  const model = registry.get(DownloadsTokens.DownloadsViewModel);
  const started = process.hrtime.bigint();
  await model.load();
  await render(
    <RegistryProvider registry={registry}>
      <DownloadsPage model={model} />
    </RegistryProvider>,
  );
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (screen.queryAllByText('Partie 0 de lecon-0').length !== 1) {
    throw new Error('the first row is missing');
  }
  await cleanup();
  return elapsed;
}

/** Milliseconds of the page's reload at a file completed: what it found is read again only if it changed. */
async function reloadTime(files: number): Promise<number> {
  const registry = deviceWith(files);
  const model = registry.get(DownloadsTokens.DownloadsViewModel);
  await model.load();
  const started = process.hrtime.bigint();
  await model.load();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function median(measure: () => Promise<number>, rounds: number): Promise<number> {
  await measure();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('downloads page', async () => {
  const small = await median(() => pageTime(10), 9);
  const large = await median(() => pageTime(1000), 9);
  const reloadSmall = await median(() => reloadTime(10), 9);
  const reloadLarge = await median(() => reloadTime(1000), 9);
  process.stdout.write(
    [
      'downloads page (listed, grouped by lesson and drawn, median)',
      `  10 files      ${small.toFixed(1)} ms`,
      `  1 000 files   ${large.toFixed(1)} ms`,
      `  downloads ratio 1 000 / 10   ${(large / small).toFixed(2)}   target < 2`,
      `  reload at a file completed   10 files: ${reloadSmall.toFixed(1)} ms   1 000 files: ${reloadLarge.toFixed(1)} ms`,
      '',
    ].join('\n'),
  );
}, 120_000);
