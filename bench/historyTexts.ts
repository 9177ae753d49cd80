// Writes the stored histories of the browser benchmark with the entity's own writer. Run by tsx
// with bench/tsconfig.texts.json, which gives Node's identifiers in place of the app's:
// historyTexts.ts <output file> <url of the newest entry> <its title> <size>...
import { writeFileSync } from 'node:fs';

import { PlayerItemType } from '@/domain/player/PlayerItem';
import { createHistoryEntry, historyEntryToJson } from '@/listening/HistoryEntry';

function history(size: number, newestUrl: string, newestTitle: string): string {
  const entries = Array.from({ length: size }, (_, index) => {
    const newest = index === size - 1;
    return createHistoryEntry(
      newest ? newestTitle : `Audio ${index}`,
      newest ? newestUrl : `https://audio.exemple.fr/cours/${index % 500}/partie-${index}.mp3`,
      'Yacine Haddad',
      `lecon-${index % 500}`,
      PlayerItemType.stream,
      new Date(2025, 0, 1 + (index % 28), 12, index % 60),
      newest ? 0 : index % 900,
    );
  });
  return JSON.stringify(entries.map(historyEntryToJson));
}

const [out, newestUrl, newestTitle, ...sizes] = process.argv.slice(2);
writeFileSync(
  out,
  JSON.stringify(
    Object.fromEntries(sizes.map((size) => [size, history(Number(size), newestUrl, newestTitle)])),
  ),
);
