import { filenameFromUrl } from '@/data/service/FilesManager';
import type { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';

export class LocalFilesUseCase {
  constructor(private readonly _repository: LocalFilesRepository) {}

  getLocalPath(filename: string): Promise<string | undefined> {
    return this._repository.getLocalPath(filename);
  }

  getFilenameFromUrl(address: string): string {
    return filenameFromUrl(address);
  }
}
