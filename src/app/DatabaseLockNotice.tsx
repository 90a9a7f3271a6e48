import { useSyncExternalStore } from 'react';
import { onStorageLockChange, storageLockState } from '../platform/storageLock';
import { useTexts } from '../shared/texts/useTexts';
import './DatabaseLockNotice.css';

/**
 * Shown while another window of the app holds the episode database: this window waits and
 * carries on by itself once the other one is closed.
 */
export function DatabaseLockNotice() {
  const state = useSyncExternalStore(onStorageLockChange, storageLockState);
  const t = useTexts();
  if (state !== 'waiting') return null;
  return (
    <div className="db-lock-notice" role="status" data-themed>
      <span className="db-lock-notice__icon" aria-hidden="true" />
      <div>
        <p className="db-lock-notice__title">{t.otherTab.title}</p>
        <p className="db-lock-notice__text">{t.otherTab.text}</p>
      </div>
    </div>
  );
}
