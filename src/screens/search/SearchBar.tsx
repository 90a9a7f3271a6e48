import { InkButton } from '../../widgets/InkButton';
import { SvgIcon } from '../../widgets/SvgIcon';
import { backLabel } from '../../widgets/TitleBar';
import '../../widgets/touchTarget.css';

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
      {/* The box is drawn 40 high; the field inside it takes taps from 48. */}
      <span className="search-bar__box">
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
      </span>
      <InkButton
        className="search-bar__back touch-target"
        radius={10}
        label={backLabel}
        onClick={onBack}
      >
        <SvgIcon src="assets/icons/back_router.svg" size={24} />
      </InkButton>
    </div>
  );
}
