import { InkButton } from '../../widgets/InkButton';
import { SvgIcon } from '../../widgets/SvgIcon';
import { backLabel } from '../../widgets/TitleBar';

/** The search field and the back button, across the top of the search page. */
export function SearchBar({
  onChange,
  onBack,
}: {
  onChange: (text: string) => void;
  onBack: () => void;
}) {
  return (
    <div className="search-bar" data-themed>
      <input
        className="search-bar__field"
        type="text"
        placeholder="Qidirish"
        aria-label="Qidirish"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      <InkButton className="search-bar__back" radius={10} label={backLabel} onClick={onBack}>
        <SvgIcon src="assets/icons/back_router.svg" size={24} />
      </InkButton>
    </div>
  );
}
