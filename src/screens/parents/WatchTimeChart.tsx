/*
 * Turns a list of days into a fixed-size SVG bar chart. Watched milliseconds become whole minutes,
 * the largest value sets the vertical scale, and `y` maps minutes to coordinates for the bars,
 * axis and limit line alike. The whole chart is one image to assistive technology, so its label
 * spells out every day. An empty list leaves the axis and, if set, the limit.
 */
import { weekdayOf } from '../../data/parents/localDay';
import { useTexts } from '../../shared/texts/useTexts';
import type { DayMinutes } from './useLastSevenDays';

/**
 * Rounds down: 119,999 ms counts as 1 minute, so a minute shows only once it is complete.
 */
export const wholeMinutes = (ms: number) => Math.floor(ms / 60_000);

const WIDTH = 320;
const HEIGHT = 160;
const TOP = 20;
const BOTTOM = 24;
const SLOT = WIDTH / 7;
const BAR = 22;

/**
 * Seven bars, one per day, today at the right, each with its minutes above it and its
 * weekday below; a dashed line marks the daily limit when one is set. Drawn in the theme's
 * colours.
 */
export function WatchTimeChart({
  days,
  limitMinutes,
}: {
  days: DayMinutes[];
  limitMinutes: number | null;
}) {
  const t = useTexts();
  const { weekdaysShort: weekdayShort, weekdaysLong: weekdayLong } = t.parents;
  const minutes = days.map((d) => wholeMinutes(d.watchedMs));
  // The floor of 10 prevents a division by zero in `y` when nothing was watched, and keeps a
  // minute or two from filling the chart.
  const top = Math.max(10, limitMinutes ?? 0, ...minutes);
  const plot = HEIGHT - TOP - BOTTOM;
  // SVG y grows downwards. `plot` is 160 - 20 - 24 = 116, so with `top` 10, `y(0)` is 136, `y(5)`
  // is 78 and `y(10)` is 20.
  const y = (m: number) => TOP + plot - (m / top) * plot;
  const label = t.parents.lastSevenDaysLabel(
    days
      .map((d, i) => `${weekdayLong[weekdayOf(d.day)]} ${t.common.minutes(minutes[i])}`)
      .join(', '),
  );

  return (
    <svg
      className="watch-chart"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={label}
      data-testid="watch-chart"
    >
      <line className="watch-chart__axis" x1={0} x2={WIDTH} y1={y(0)} y2={y(0)} />
      {limitMinutes !== null && (
        <line
          className="watch-chart__limit"
          x1={0}
          x2={WIDTH}
          y1={y(limitMinutes)}
          y2={y(limitMinutes)}
        />
      )}
      {days.map((d, i) => {
        const x = i * SLOT + (SLOT - BAR) / 2;
        // At least 2 units for a day with any whole minute: 1 minute on a scale of 120 would
        // otherwise be under 1 unit high.
        const height = Math.max(minutes[i] > 0 ? 2 : 0, y(0) - y(minutes[i]));
        const isToday = i === days.length - 1;
        return (
          <g key={d.day}>
            <rect
              className={`watch-chart__bar${isToday ? ' watch-chart__bar--today' : ''}`}
              x={x}
              y={y(0) - height}
              width={BAR}
              height={height}
              rx={4}
            />
            <text className="watch-chart__value" x={x + BAR / 2} y={y(0) - height - 5}>
              {minutes[i]}
            </text>
            <text className="watch-chart__day" x={x + BAR / 2} y={HEIGHT - 6}>
              {weekdayShort[weekdayOf(d.day)]}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
