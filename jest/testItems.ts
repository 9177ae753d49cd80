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
