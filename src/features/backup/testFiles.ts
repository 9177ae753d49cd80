/** Stored entries and backup files for the feature's tests. */

export const favorite = (n: number) => ({
  title: `Audio ${n}`,
  author: 'Cheikh A',
  course: 'Cours',
  slug: `lecon-${n}`,
  filepath: `https://audio/${n}.mp3`,
});

export const bookmark = (n: number) => ({
  title: `Leçon ${n}`,
  slug: `lecon-${n}`,
  author: 'Cheikh A',
});

/** A backup file's text around `data`. */
export const backupText = (data: unknown, version: unknown = 1) =>
  JSON.stringify({ format: 'tavrin-kelmar-backup', version, exportedAt: '2026-12-21', data });
