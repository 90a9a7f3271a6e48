import { useEffect, useReducer, useRef } from 'react';
import { useEntryKey, useNavigation } from '../../app/navigation/navigationContext';
import { DBServices } from '../../data/DBServices';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { IconWidgetSvg } from '../../widgets/IconWidgetSvg';
import { TitleBar } from '../../widgets/TitleBar';

export interface YoutubePlayerPageProps {
  /** The episode to play. */
  video: DatabaseEntity;
  /** The list the episode was opened from. */
  videos?: DatabaseEntity[];
  /** The position of `video` in `videos`. */
  index?: number;
  /** Whether the page lists the episodes that follow `video`. */
  showList?: boolean;
}

/**
 * The episode page: for now its title bar with the bookmark, and the episode marked as
 * viewed when the page opens.
 */
export function YoutubePlayerPage({ video }: YoutubePlayerPageProps) {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    DBServices.addToHistory(video, () => {
      if (mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
    };
  }, [video]);

  return (
    <>
      <TitleBar
        title={video.videoTitle ?? ''}
        onBack={() => stack.popEntry(entryKey)}
        actions={
          <div style={{ marginRight: 16 }}>
            <IconWidgetSvg
              iconPath="assets/icons/Bookmark.svg"
              color={video.saved === false ? undefined : '#2C95F1'}
              size={32}
              label="Сақлаш"
              onTap={() =>
                DBServices.saveVideo(video, {
                  onSuccess: () => {
                    if (mounted.current) rebuild();
                  },
                })
              }
            />
          </div>
        }
      />
      <div style={{ flex: 1 }} />
    </>
  );
}
