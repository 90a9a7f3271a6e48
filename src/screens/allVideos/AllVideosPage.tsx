import { useEntryKey, useNavigation } from '../../app/navigation/navigationContext';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { SvgIcon } from '../../widgets/SvgIcon';
import { TitleBar } from '../../widgets/TitleBar';
import { VideosListWidget } from '../../widgets/VideosListWidget';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage } from '../search/SearchPage';
import './allVideos.css';

/** Accessible name of the search icon, as on the dashboard. */
const searchLabel = 'Қидириш';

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
          <button
            type="button"
            className="all-videos__search"
            aria-label={searchLabel}
            onClick={() => void stack.push(<SearchPage videos={videos} />)}
          >
            <SvgIcon src="assets/icons/Search.svg" size={24} />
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
