import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation/navigationContext';
import { DBServices } from '../../data/DBServices';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { debugLog } from '../../platform/runtime';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import './saved.css';

/** The second tab: the bookmarked episodes, newest first; the bookmark icon un-saves one. */
export function SavedsPageDashboard() {
  const { stack } = useNavigation();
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
        onItemTap={(list, index) =>
          void stack.push(
            <YoutubePlayerPage video={list[index]} videos={list} index={index} showList />,
          )
        }
      />
    </div>
  );
}
