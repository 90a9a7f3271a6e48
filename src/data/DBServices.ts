// Interface placeholder: the data layer fills this in.
import type { DatabaseEntity } from './DatabaseEntity';
import type { ShareOutcome } from './FunctionServices';

export const DBServices = {
  saveVideo(record: DatabaseEntity, options: { onSuccess?: () => void } = {}): void {
    record.saved = !(record.saved ?? true);
    options.onSuccess?.();
  },
  addToHistory(record: DatabaseEntity, onDone: () => void): void {
    record.lastView = true;
    onDone();
  },
  async clearAllLastSeen(records: DatabaseEntity[], onDone: () => void): Promise<void> {
    for (const r of records) r.lastView = false;
    onDone();
  },
  async share(watchLink: string, title: string): Promise<ShareOutcome> {
    void watchLink;
    void title;
    return 'unavailable';
  },
};
