import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return 'shared';
  }

  async clearCopies(): Promise<void> {}
}

export const shareSheet = new FakeShareSheet();
