import { useCallback, useEffect, useRef, useState } from 'react';
import { DBServices } from '../../data/DBServices';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { debugLog } from '../../platform/runtime';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useNavigationRoutes } from '../navigationRoutes';
import './saved.css';

/** The second tab: the bookmarked episodes, newest first; the bookmark icon un-saves one. */
export function SavedsPageDashboard() {
  const routes = useNavigationRoutes();
  const [saved, setSaved] = useState<DatabaseEntity[]>([]);
  const open = useRef(true);

  // Replaces the list with the saved episodes; a failed load leaves the previous list.
  const getSaved = useCallback(() => {
    DatabaseHelper.instance.getListSaved().then(
      (list) => {
        if (open.current) setSaved(list);
      },
      (error: unknown) => debugLog('saved: loading failed', error),
    );
  }, []);

  useEffect(() => {
    open.current = true;
    getSaved();
    return () => {
      open.current = false;
    };
  }, [getSaved]);

  return (
    <div className="saved-page">
      <VideosListWidget
        videos={saved}
        iconPath="assets/icons/Bookmark.svg"
        iconColor="#2C95F1"
        iconLabel="Сақланганлардан олиб ташлаш"
        onIconTap={(video) => {
          DBServices.saveVideo(video);
          getSaved();
        }}
        onItemTap={routes.openEpisode}
      />
    </div>
  );
}
