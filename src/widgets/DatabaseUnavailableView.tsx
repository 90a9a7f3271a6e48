import { MainButtonWidget } from './MainButtonWidget';
import { SvgIcon } from './SvgIcon';
import './databaseUnavailable.css';

export const databaseUnavailableTexts = {
  title: 'Маълумотларни очиб бўлмади',
  retry: 'Қайта уриниш',
  /** The browser has no storage the database can live in. */
  unsupported: 'Бу браузер қўллаб-қувватланмайди. Дастурни бошқа, янгироқ браузерда очинг.',
  /** The device's storage is full. */
  storageFull: 'Қурилмада бўш жой қолмаган. Жой бўшатиб, қайта уриниб кўринг.',
} as const;

/** The name of the error with which the database open fails in a browser without OPFS. */
export const storageUnsupportedErrorName = 'StorageUnsupportedError';

function detailOf(error: unknown): string | undefined {
  const name = error instanceof Error ? error.name : undefined;
  if (name === storageUnsupportedErrorName) return databaseUnavailableTexts.unsupported;
  if (name === 'QuotaExceededError') return databaseUnavailableTexts.storageFull;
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
  const detail = detailOf(error);
  return (
    <div className="db-unavailable" data-testid="database-unavailable" data-themed>
      <SvgIcon
        src="assets/icons/danger_circle.svg"
        size={48}
        color="#F44336"
        className="db-unavailable__icon"
      />
      <p className="db-unavailable__title">{databaseUnavailableTexts.title}</p>
      {detail && <p className="db-unavailable__detail">{detail}</p>}
      <div className="db-unavailable__retry">
        <MainButtonWidget text={databaseUnavailableTexts.retry} onTap={onRetry} height={42} />
      </div>
    </div>
  );
}
