import type { OrientationLock } from './types';

export class FakeOrientationLock implements OrientationLock {
  locks = 0;

  async lockPortrait(): Promise<void> {
    this.locks += 1;
  }
}

export const orientation = new FakeOrientationLock();
