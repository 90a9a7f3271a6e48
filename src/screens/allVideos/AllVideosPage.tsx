import { useEntryKey, useNavigation } from '../../app/navigation/navigationContext';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { TitleBar } from '../../widgets/TitleBar';
import { TitleBarSearchButton } from '../../widgets/TitleBarSearchButton';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage } from '../search/SearchPage';

/** Accessible name of the search icon, as on the dashboard. */

/** Every episode of one series as tall cards, with a search over this series only. */
export function AllVideosPage({ title, videos }: { title: string; videos: DatabaseEntity[] }) {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  return (
    <>
      <TitleBar
        title={title}
        onBack={() => stack.popEntry(entryKey)}
        actions={
          <TitleBarSearchButton onTap={() => void stack.push(<SearchPage videos={videos} />)} />
        }
      />
      <VideosListWidget
        videos={videos}
        isVertical
        onItemTap={(list, index) =>
          void stack.push(
            <YoutubePlayerPage video={list[index]} videos={list} index={index} showList />,
          )
        }
      />
    </>
  );
}
