import type { ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}

export const shareSheet = new FakeShareSheet();
