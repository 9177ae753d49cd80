import { parseJson } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { readReply } from '@/data/service/network/readReply';

import { type Section, sectionSchema, sectionToJson } from './Section';
import type { SectionsService } from './SectionsService';

export interface SectionsRepositoryAbstract {
  fetchRemote(): Promise<Section[]>;
  saveSectionsInLocal(sections: Section[]): void;
  fetchLocal(): Promise<Section[]>;
}

function toSections(decoded: unknown): Section[] {
  if (!Array.isArray(decoded)) throw new Error('The sections reply is not a list.');
  return decoded.map((element) => parseJson(sectionSchema, element));
}

export class SectionsRepository implements SectionsRepositoryAbstract {
  constructor(
    private readonly _service: SectionsService,
    private readonly _storage: LocalStorageAbstract,
  ) {}

  async fetchRemote(): Promise<Section[]> {
    const response = await this._service.fetchSections();
    const sections = await readReply(response.data, toSections, {
      reply: 'sections',
      notJson: 'passedOn',
      line: (failure, reply) => `${failure}\n${JSON.stringify(reply.decoded)}`,
    });
    this.saveSectionsInLocal(sections);
    return sections;
  }

  saveSectionsInLocal(sections: Section[]): void {
    try {
      const text = JSON.stringify(sections.map(sectionToJson));
      this._storage.setCopy(StorageKeys.sections, text);
      new Log().trace(`✅ ${sections.length} sections stored`);
    } catch (error) {
      new Log().error(
        `${String(error)}\n${sections.map((s) => `${s.title} (${s.slug})`).join(', ')}`,
      );
    }
  }

  async fetchLocal(): Promise<Section[]> {
    const text = this._storage.getCopy(StorageKeys.sections);
    if (text === undefined) return [];
    try {
      const sections = toSections(JSON.parse(text));
      new Log().trace(`✅ ${sections.length} sections read from the stored copy`);
      return sections;
    } catch (error) {
      new Log().error(`❌ Stored sections unreadable: ${String(error)}`);
      return [];
    }
  }
}
