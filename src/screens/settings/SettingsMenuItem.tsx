import { SvgIcon } from '../../widgets/SvgIcon';
import { useInkRipple } from '../../widgets/useInkRipple';
import type { SettingModel } from './SettingModel';

const ACCENT = '#2C95F1';

/**
 * One settings entry: a flat 56-high card with the tinted icon in its square, the title,
 * and `trailing` at the right end. With `onTap` the whole card is a button with a ripple
 * clipped to radius 12; without, it shows no feedback.
 */
export function SettingsMenuItem({ model }: { model: SettingModel }) {
  const ink = useInkRipple(12, model.onTap !== undefined);
  const content = (
    <>
      <span className="menu-item__start">
        <span className="menu-item__icon">
          <SvgIcon src={`assets/icons/${model.icon}`} size={24} color={ACCENT} />
        </span>
        <span className="menu-item__title">{model.title}</span>
      </span>
      <span className="menu-item__end">{model.trailing}</span>
      {ink.layer}
    </>
  );
  if (model.onTap) {
    return (
      <button
        type="button"
        className="menu-item menu-item--tappable"
        data-themed
        onClick={model.onTap}
        onPointerDown={ink.onPointerDown}
      >
        {content}
      </button>
    );
  }
  return (
    <div className="menu-item" data-themed>
      {content}
    </div>
  );
}
