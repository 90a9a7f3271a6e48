import { SvgIcon } from './SvgIcon';

export const searchLabel = 'Қидириш';

/** The search icon at the end of a title bar: a 48-wide button whose icon ends 16 from the edge. */
export function TitleBarSearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="title-bar__search" aria-label={searchLabel} onClick={onTap}>
      <SvgIcon src="assets/icons/Search.svg" size={24} />
    </button>
  );
}
