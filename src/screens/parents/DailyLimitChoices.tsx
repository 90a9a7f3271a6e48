/*
 * Draws the daily limit choices as buttons with radio semantics. It holds no selection itself: the
 * checked one follows from the value passed in, and a tap only reports the wish to the parent.
 */
import { dailyLimitChoices } from '../../data/parents/dailyLimitSettings';
import { useTexts } from '../../shared/texts/useTexts';

/** The limit choices as a group of radio buttons, one of them checked. */
export function DailyLimitChoices({
  value,
  onChange,
  labelledBy,
}: {
  value: number | null;
  onChange: (minutes: number | null) => void;
  labelledBy: string;
}) {
  const t = useTexts();
  return (
    <div className="limit-choices" role="radiogroup" aria-labelledby={labelledBy}>
      {dailyLimitChoices.map((minutes) => {
        // Null stands for "no limit" and is compared like a number, so that choice is checked when
        // value is null.
        const checked = minutes === value;
        return (
          <button
            key={String(minutes)}
            type="button"
            role="radio"
            aria-checked={checked}
            className={`limit-choices__item${checked ? ' limit-choices__item--on' : ''}`}
            onClick={() => {
              // Tapping the checked choice reports nothing, which spares a needless save.
              if (!checked) onChange(minutes);
            }}
          >
            {minutes === null ? t.parents.noLimit : t.common.minutes(minutes)}
          </button>
        );
      })}
    </div>
  );
}
