import { useEntryKey, useNavigation } from '../../app/navigation/navigationContext';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { SimpleTitleBar } from '../../widgets/SimpleTitleBar';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage } from '../search/SearchPage';
import './allVideos.css';

/** Every episode of one series as tall cards, with a search over this series only. */
export function AllVideosPage({ title, videos }: { title: string; videos: DatabaseEntity[] }) {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  return (
    <>
      <SimpleTitleBar
        title={title}
        onBack={() => stack.popEntry(entryKey)}
        actions={
          <button
            type="button"
            className="all-videos__search"
            aria-label="Qidirish"
            onClick={() => void stack.push(<SearchPage videos={videos} />)}
          >
            <img src="assets/icons/Search.svg" alt="" width={24} height={24} />
          </button>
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
