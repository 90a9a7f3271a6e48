import { useEffect, useRef } from 'react';
import { useNavigation } from '../../shared/navigation/navigationContext';
import { DBServices } from '../../data/DBServices';
import { useBookmark } from '../../data/hooks/useBookmark';
import type { Episode } from '../../data/Episode';
import { debugLog } from '../../platform/runtime';
import { IconButton } from '../../widgets/IconButton';
import { snackBar } from '../../widgets/SnackBar';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { useNavigationRoutes } from '../navigationRoutes';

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
  const t = useTexts();
  const shownTitle = useShownTitle();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const share = () => {
    // Started from the tap itself (or the gate's last one): the share sheet is granted only
    // during a user gesture. The message is in the script the child reads, the title as shown.
    DBServices.share(
      episodeWatchLink(video.videoId ?? ''),
      shownTitle(video.videoTitle ?? ''),
      t.shareEpisode,
    ).then(
      (outcome) => {
        if (outcome === 'copied' && open.current) {
          snackBar.show(navigation, t.common.textCopied);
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
        label={t.player.bookmark}
        onTap={() => void bookmark.toggle()}
      />
      <span className="player-page__share">
        <IconButton
          iconPath="assets/icons/share.svg"
          size={32}
          label={t.player.share}
          onTap={() => routes.throughParentGate(share)}
        />
      </span>
    </>
  );
}
