import type { StoreIds, StoreLauncher } from '../../core/ports/storeLauncher';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: StoreIds[] = [];
  openStorePage(ids: StoreIds): Promise<void> {
    this.opened.push(ids);
    return Promise.resolve();
  }
}
