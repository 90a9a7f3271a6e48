import { useEffect, useRef } from 'react';
import { useNavigation } from '../../shared/navigation/navigationContext';
import { DBServices } from '../../data/DBServices';
import { useBookmark } from '../../data/hooks/useBookmark';
import type { Episode } from '../../data/Episode';
import { debugLog } from '../../platform/runtime';
import { IconButton } from '../../widgets/IconButton';
import { snackBar } from '../../widgets/SnackBar';
import { useNavigationRoutes } from '../navigationRoutes';

export const bookmarkLabel = 'Сақлаш';
export const shareLabel = 'Улашиш';
export const shareCopiedText = 'Матн нусхаланди';

const accentColour = '#2C95F1';

/** The address of an episode's YouTube watch page; the id is sent only as the value of "v". */
export function episodeWatchLink(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** The bookmark and share buttons of the player page's top bar. */
export function PlayerPageActions({ video }: { video: Episode }) {
  const navigation = useNavigation();
  const routes = useNavigationRoutes();
  const bookmark = useBookmark(video);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const share = () => {
    // Started from the tap itself (or the gate's last one): the share sheet is granted only
    // during a user gesture.
    DBServices.share(episodeWatchLink(video.videoId ?? ''), video.videoTitle ?? '').then(
      (outcome) => {
        if (outcome === 'copied' && open.current) {
          snackBar.show(navigation, shareCopiedText);
        }
      },
      (error: unknown) => debugLog(`share failed: ${String(error)}`),
    );
  };

  return (
    <>
      <IconButton
        iconPath="assets/icons/Bookmark.svg"
        size={32}
        color={bookmark.saved ? accentColour : undefined}
        label={bookmarkLabel}
        onTap={() => void bookmark.toggle()}
      />
      <span className="player-page__share">
        <IconButton
          iconPath="assets/icons/share.svg"
          size={32}
          label={shareLabel}
          onTap={() => routes.throughParentGate(share)}
        />
      </span>
    </>
  );
}
