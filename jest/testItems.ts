import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';

/** An audio of the lesson "jeune", at a network address named after its title. */
export function testItem(title: string, fields: Partial<PlayerItem> = {}): PlayerItem {
  return {
    title,
    url: `https://audio.exemple.fr/${title}.mp3`,
    author: 'Yacine Haddad',
    slug: 'jeune',
    image: APP_IMAGE,
    type: PlayerItemType.stream,
    position: 0,
    ...fields,
  };
}

/** A lesson as the service sends it: one chapter, its second audio without a duration. */
export function testLessonReply() {
  return {
    title: 'Le jeûne',
    author: { fullname: 'Yacine Haddad', shortname: 'Y. Haddad' },
    slug: 'le-jeune',
    path: 'https://audio.exemple.fr/jeune/',
    intro: 'Introduction',
    text: '<p>Transcription</p>',
    video: '',
    audio: [
      {
        chapter: 'Chapitre 1',
        slug: 'chapitre-1',
        state: 'open',
        content: [
          { title: 'Partie 1', duration: 61, filepath: '01.mp3', description: '<b>d</b>' },
          { title: 'Partie 2', filepath: '02.mp3', description: '' },
        ],
      },
    ],
  };
}
