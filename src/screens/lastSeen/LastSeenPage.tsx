import { useEffect, useState } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { DBServices } from '../../data/DBServices';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { debugLog } from '../../platform/runtime';
import { MethodHelpers } from '../../widgets/MethodHelpers';
import { TitleBar } from '../../widgets/TitleBar';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useNavigationRoutes } from '../navigationRoutes';
import { ClearHistoryBand } from './ClearHistoryBand';
import './lastSeen.css';

export const lastSeenTitle = 'Сўнгги кўрилганлар';

/** The most recently viewed episodes, newest first, with one button that clears them. */
export function LastSeenPage() {
  const navigation = useNavigation();
  const { stack } = navigation;
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const [history, setHistory] = useState<DatabaseEntity[]>([]);

  useEffect(() => {
    let closed = false;
    DatabaseHelper.instance.getListLastSeen().then(
      (list) => {
        if (!closed) setHistory(list);
      },
      (error: unknown) => debugLog('last seen: loading failed', error),
    );
    return () => {
      closed = true;
    };
  }, []);

  // Confirmed: clear the listed episodes, close the dialog, then this page.
  const clear = async () => {
    let dialogClosed = false;
    try {
      await DBServices.clearAllLastSeen(history, () => {
        dialogClosed = true;
        stack.pop();
      });
    } catch (error) {
      debugLog('last seen: clearing failed', error);
    }
    if (!dialogClosed && !stack.isTop(entryKey)) stack.pop();
    stack.popEntry(entryKey);
  };

  return (
    <>
      <TitleBar title={lastSeenTitle} onBack={() => stack.popEntry(entryKey)} />
      <div className="last-seen__body">
        <VideosListWidget videos={history} onItemTap={routes.openEpisode} />
        {history.length > 0 && (
          <ClearHistoryBand
            count={history.length}
            onTap={() => MethodHelpers.checkForSubmit(navigation, () => void clear())}
          />
        )}
      </div>
    </>
  );
}
