import type { Texts } from '../shared/texts/cyrillic';
import { useTexts } from '../shared/texts/useTexts';
import { MainButtonWidget } from './MainButtonWidget';
import { SvgIcon } from './SvgIcon';
import './databaseUnavailable.css';

/** The name of the error with which the database open fails in a browser without OPFS. */
export const storageUnsupportedErrorName = 'StorageUnsupportedError';

function detailOf(error: unknown, t: Texts['databaseUnavailable']): string | undefined {
  const name = error instanceof Error ? error.name : undefined;
  if (name === storageUnsupportedErrorName) return t.unsupported;
  if (name === 'QuotaExceededError') return t.storageFull;
  return undefined;
}

/**
 * Shown in place of a screen's content when its data could not be read: the episode
 * database did not open (a missing or bad asset, no storage, a full disk) or its query
 * failed. Retrying runs the open and the query again, without reloading the app.
 */
export function DatabaseUnavailableView({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}) {
  const t = useTexts().databaseUnavailable;
  const detail = detailOf(error, t);
  return (
    <div className="db-unavailable" data-testid="database-unavailable" data-themed>
      <SvgIcon
        src="assets/icons/danger_circle.svg"
        size={48}
        color="#F44336"
        className="db-unavailable__icon"
      />
      <p className="db-unavailable__title">{t.title}</p>
      {detail && <p className="db-unavailable__detail">{detail}</p>}
      <div className="db-unavailable__retry">
        <MainButtonWidget text={t.retry} onTap={onRetry} height={42} />
      </div>
    </div>
  );
}
