import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useClearHistory } from '../../data/hooks/useClearHistory';
import { useHistory } from '../../data/hooks/useHistory';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { confirmDialog } from '../../widgets/ConfirmDialog';
import { TitleBar } from '../../widgets/TitleBar';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import { ClearHistoryBand } from './ClearHistoryBand';
import './lastSeen.css';

/** The most recently viewed episodes, newest first, with one button that clears them. */
export function LastSeenPage() {
  const navigation = useNavigation();
  const { stack } = navigation;
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const query = useHistory();
  const history = query.data ?? [];
  const clearHistory = useClearHistory();
  const t = useTexts();

  // Confirmed: clear the listed episodes and close the dialog; once cleared, close this
  // page too. A failed clearing is told in the snack bar and the page shows the history,
  // which is whole.
  const clear = async () => {
    let dialogClosed = false;
    const cleared = await clearHistory(history, () => {
      dialogClosed = true;
      stack.pop();
    });
    if (!dialogClosed && !stack.isTop(entryKey)) stack.pop();
    if (cleared) stack.popEntry(entryKey);
  };

  const failed = query.data === undefined && query.error !== undefined && !query.isLoading;

  return (
    <>
      <TitleBar title={t.lastSeen.title} onBack={() => stack.popEntry(entryKey)} />
      <main className="last-seen__body">
        {failed ? (
          <DatabaseUnavailableView error={query.error} onRetry={query.refetch} />
        ) : (
          <VideosListWidget
            videos={query.data}
            onItemTap={routes.openEpisode}
            onToMainScreen={routes.showMainScreen}
          />
        )}
        {history.length > 0 && (
          <ClearHistoryBand
            count={history.length}
            onTap={() => confirmDialog.open(navigation, () => void clear())}
          />
        )}
      </main>
    </>
  );
}
