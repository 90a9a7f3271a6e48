import { InkButton } from '../../widgets/InkButton';
import { SvgIcon } from '../../widgets/SvgIcon';
import { useTexts } from '../../shared/texts/useTexts';
import '../../widgets/touchTarget.css';

/** The search field and the back button, across the top of the search page. */
export function SearchBar({
  onChange,
  onBack,
}: {
  onChange: (text: string) => void;
  onBack: () => void;
}) {
  const t = useTexts();
  return (
    <div className="search-bar" data-themed>
      {/* The box is drawn 40 high; the field inside it takes taps from 48. */}
      <span className="search-bar__box">
        <input
          className="search-bar__field"
          type="text"
          placeholder={t.search.field}
          aria-label={t.search.field}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
      </span>
      <InkButton
        className="search-bar__back touch-target"
        radius={10}
        label={t.common.back}
        onClick={onBack}
      >
        <SvgIcon src="assets/icons/back_router.svg" size={24} />
      </InkButton>
    </div>
  );
}
