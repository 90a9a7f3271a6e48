import { InkButton } from '../../widgets/InkButton';
import { useTexts } from '../../shared/texts/useTexts';
import '../../widgets/touchTarget.css';

// Drawn through a mask, tinted white; the address resolves against the page.
const deleteIcon = 'url("assets/icons/delete.svg")';

/** The shaded band over the end of the list, with the pill that clears the history. */
export function ClearHistoryBand({ count, onTap }: { count: number; onTap: () => void }) {
  const t = useTexts();
  return (
    <div className="clear-band">
      <InkButton className="clear-band__button touch-target" radius={100} onClick={onTap}>
        <span
          className="clear-band__icon"
          aria-hidden
          style={{ maskImage: deleteIcon, WebkitMaskImage: deleteIcon }}
        />
        <span>{t.lastSeen.clear(count)}</span>
      </InkButton>
    </div>
  );
}
