import { useTexts } from '../shared/texts/useTexts';
import { SvgIcon } from './SvgIcon';

/** The search icon at the end of a title bar: a 48-wide button whose icon ends 16 from the edge. */
export function TitleBarSearchButton({ onTap }: { onTap: () => void }) {
  const t = useTexts();
  return (
    <button
      type="button"
      className="title-bar__search"
      aria-label={t.common.search}
      onClick={onTap}
    >
      <SvgIcon src="assets/icons/Search.svg" size={24} />
    </button>
  );
}
