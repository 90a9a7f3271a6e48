import { useSavedEpisodes } from '../../data/hooks/useSavedEpisodes';
import { useToggleBookmark } from '../../data/hooks/useToggleBookmark';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';
import './saved.css';

/**
 * The second tab: the bookmarked episodes, newest first; the bookmark icon un-saves one.
 * The list is read again after each un-saving and whenever the tab comes back into view.
 */
export function SavedPage() {
  const routes = useNavigationRoutes();
  const saved = useSavedEpisodes();
  const toggleBookmark = useToggleBookmark();
  const t = useTexts();

  // Never "no videos" for a list that could not be read.
  if (saved.data === undefined && saved.error !== undefined && !saved.isLoading) {
    return (
      <div className="saved-page">
        <DatabaseUnavailableView error={saved.error} onRetry={saved.refetch} />
      </div>
    );
  }

  return (
    <div className="saved-page">
      <VideosListWidget
        videos={saved.data}
        iconPath="assets/icons/Bookmark.svg"
        iconColor="#2C95F1"
        iconLabel={t.saved.remove}
        onIconTap={(video) => void toggleBookmark(video)}
        onItemTap={routes.openEpisode}
        onToMainScreen={routes.showMainScreen}
      />
    </div>
  );
}
