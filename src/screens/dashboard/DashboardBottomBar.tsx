/*
 * Draws the dashboard's bottom navigation, one button for each tab it is given. It holds no
 * selection itself: a tap reports the tab's index to the parent, and the highlight moves when the
 * parent passes a new `selectedIndex` back. The bar picks the unselected colour from the theme,
 * while the selected colour is the same in both themes.
 */
import { useTexts } from '../../shared/texts/useTexts';
import { useAppTheme } from '../../shared/theme/themeContext';
import { SvgIcon } from '../../widgets/SvgIcon';
import { useInkRipple } from '../../widgets/useInkRipple';
import type { DashboardTab } from './dashboardTabs';

export const tabColors = {
  selected: '#2C95F1',
  /** The standard grey on black; on white a darker grey keeps the labels readable. */
  unselectedDark: '#9E9E9E',
  unselectedLight: '#757575',
} as const;

function TabButton({
  tab,
  selected,
  unselectedColor,
  onTap,
}: {
  tab: DashboardTab;
  selected: boolean;
  unselectedColor: string;
  onTap: () => void;
}) {
  const ink = useInkRipple(20);
  const color = selected ? tabColors.selected : unselectedColor;
  // `aria-current` is left out altogether on unselected tabs. The gap under the icon shrinks from
  // 3 to 1 on the selected one.
  return (
    <button
      type="button"
      className="dashboard-tab"
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      onPointerDown={ink.onPointerDown}
    >
      <SvgIcon src={tab.icon} size={24} color={color} />
      <span className="dashboard-tab__gap" style={{ height: selected ? 1 : 3 }} />
      <span className="dashboard-tab__label" style={{ color }}>
        {tab.label}
      </span>
      {ink.layer}
    </button>
  );
}

/** The floating bottom bar: 70 high plus the system's bottom inset, top corners rounded 20. */
export function DashboardBottomBar({
  tabs,
  selectedIndex,
  onItemTapped,
}: {
  tabs: readonly DashboardTab[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  const theme = useAppTheme();
  const t = useTexts();
  const unselected = theme.isDark ? tabColors.unselectedDark : tabColors.unselectedLight;
  // The icon path serves as the key, so it must differ between tabs; unlike the label, it does not
  // change with the texts.
  return (
    <nav className="dashboard-bar" aria-label={t.tabs.barLabel} data-themed>
      {tabs.map((tab, index) => (
        <TabButton
          key={tab.icon}
          tab={tab}
          selected={index === selectedIndex}
          unselectedColor={unselected}
          onTap={() => onItemTapped(index)}
        />
      ))}
    </nav>
  );
}
