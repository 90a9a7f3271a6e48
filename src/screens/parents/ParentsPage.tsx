/*
 * Puts the parents' settings and figures on one scrolling set of cards. Hooks supply the data: the
 * limit status feeds the today card, the limit choices and the chart, while separate hooks save
 * the limit, read and remove the PIN and read the series. Saving goes through those hooks with the
 * text to show on failure, and the page keeps no state of its own. The PIN setup and the series
 * choices open as pages on the same navigation stack.
 */
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useDailyLimitSettings } from '../../data/hooks/useDailyLimitSettings';
import { useDailyLimitStatus } from '../../data/hooks/useDailyLimitStatus';
import { useParentPin } from '../../data/hooks/useParentPin';
import { extraMinutesStep } from '../../data/parents/dailyLimitSettings';
import { canHashPin } from '../../platform/pinHash';
import { MainButtonWidget } from '../../widgets/MainButtonWidget';
import { TitleBar } from '../../widgets/TitleBar';
import { BedtimeSection } from './BedtimeSection';
import { DailyLimitChoices } from './DailyLimitChoices';

import { PinSetupPage } from './PinSetupPage';
import { SeriesChoicesPage } from './SeriesChoicesPage';
import { useSeriesChoices } from '../../data/hooks/useSeriesChoices';
import { useTexts } from '../../shared/texts/useTexts';
import { useLastSevenDays } from './useLastSevenDays';
import { WatchTimeChart, wholeMinutes } from './WatchTimeChart';
import './parents.css';

/**
 * Without the flag the page stays open after more time is given, and shows the new remaining time.
 */
export interface ParentsPageProps {
  /** Opened from the limit page: giving more time goes straight back to the episode. */
  returnAfterGrant?: boolean;
}

/**
 * The parents' corner: today's watched time, the daily limit, the bedtime, the series the
 * children see, the last 7 days, the PIN.
 */
export function ParentsPage({ returnAfterGrant = false }: ParentsPageProps) {
  const { stack } = useNavigation();
  // Identifies this page's own entry on the stack, for closing it from the title bar or after a
  // grant.
  const entryKey = useEntryKey();
  const status = useDailyLimitStatus();
  // The chart is given the same day and watched time as the card at the top, so both start from
  // one figure.
  const days = useLastSevenDays(status.day, status.watchedMs);
  // Used for changing the limit only; the values on display come from the status above.
  const limit = useDailyLimitSettings();
  // Read again when the PIN page over this one closes.
  const pin = useParentPin();
  // Decides both the note and the buttons of the PIN card: change and remove with a PIN, set
  // without one.
  const hasPin = pin.hasPin;
  // Read again when the series page over this one closes.
  const seriesChoices = useSeriesChoices().data;
  const t = useTexts();

  const p = t.parents;
  // Null removes the limit. The checked choice follows the status and not the tap, so a failed
  // save leaves the old one checked.
  const setLimit = (minutes: number | null) => void limit.setLimit(minutes, p.notSaved);

  const giveMoreTime = async () => {
    // Has to be awaited: closing before the result is known would hide a failed save and lead back
    // to an episode without the extra time.
    const given = await limit.giveMoreTime(p.notSaved);
    // Both conditions matter. A failed grant keeps the page open with its message, and a page
    // opened in the ordinary way stays after a successful one.
    if (given && returnAfterGrant) stack.popEntry(entryKey);
  };

  const removePin = () => void pin.removePin(p.notSaved);

  // Watched time is rounded down and remaining time up, so the two add up to the limit: with 15
  // minutes allowed and 12:59 watched, 2:01 is left, shown as 12 and 3.
  const watched = wholeMinutes(status.watchedMs);
  // Null means there is no remaining time to show and hides the line, whereas 0 is a real value.
  // Rounding up keeps the last seconds from reading as 0 minutes.
  const remaining = status.remainingMs === null ? null : Math.ceil(status.remainingMs / 60_000);

  // Cards appear in a fixed order, but parts of them depend on the data. The button for more time
  // needs a limit, and the note on added minutes needs some to have been added today. The chart
  // waits for its days. Where a PIN cannot be hashed, a note replaces the PIN buttons, including
  // the one for removing it.
  return (
    <div className="parents-screen" data-testid="parents-page">
      <TitleBar title={p.title} onBack={() => stack.popEntry(entryKey)} />
      <div className="parents-page">
        <section className="parents-card" aria-labelledby="parents-today">
          <h2 id="parents-today" className="parents-card__title">
            {p.watchedToday}
          </h2>
          <p className="parents-card__big" data-testid="watched-today">
            {t.common.minutes(watched)}
          </p>
          {remaining !== null && (
            <p className="parents-card__note">
              {status.reached ? p.todaysTimeUsedUp : p.minutesLeft(remaining)}
            </p>
          )}
        </section>

        <section className="parents-card" aria-labelledby="parents-limit">
          <h2 id="parents-limit" className="parents-card__title">
            {p.limitTitle}
          </h2>
          <DailyLimitChoices
            value={status.limitMinutes}
            labelledBy="parents-limit"
            onChange={setLimit}
          />
          {status.limitMinutes !== null && (
            <div className="parents-card__action">
              <MainButtonWidget
                text={p.moreTime(extraMinutesStep)}
                height={48}
                onTap={() => void giveMoreTime()}
              />
              {status.extraMinutes > 0 && (
                <p className="parents-card__note">{p.addedToday(status.extraMinutes)}</p>
              )}
            </div>
          )}
        </section>

        <BedtimeSection />

        <section className="parents-card" aria-labelledby="parents-series">
          <h2 id="parents-series" className="parents-card__title">
            {t.seriesChoices.title}
          </h2>
          {seriesChoices && (
            <p className="parents-card__note" data-testid="series-summary">
              {t.seriesChoices.summary(
                seriesChoices.series.filter((s) => s.shown).length,
                seriesChoices.series.length,
              )}
            </p>
          )}
          <div className="parents-card__action">
            <MainButtonWidget
              text={t.seriesChoices.choose}
              height={48}
              onTap={() => void stack.push(<SeriesChoicesPage />)}
            />
          </div>
        </section>

        <section className="parents-card" aria-labelledby="parents-week">
          <h2 id="parents-week" className="parents-card__title">
            {p.lastSevenDays}
          </h2>
          {days.length > 0 && <WatchTimeChart days={days} limitMinutes={status.limitMinutes} />}
        </section>

        <section className="parents-card" aria-labelledby="parents-pin">
          <h2 id="parents-pin" className="parents-card__title">
            {p.pinTitle}
          </h2>
          <p className="parents-card__note">{hasPin ? p.withPin : p.withoutPin}</p>
          {canHashPin() ? (
            <div className="parents-card__buttons">
              <MainButtonWidget
                text={hasPin ? p.changePin : p.setPin}
                height={48}
                onTap={() => void stack.push(<PinSetupPage />)}
              />
              {hasPin && (
                <MainButtonWidget
                  text={p.removePin}
                  height={48}
                  color="var(--parents-quiet-button)"
                  textStyle={{ color: 'var(--text)', fontSize: 16 }}
                  onTap={removePin}
                />
              )}
            </div>
          ) : (
            <p className="parents-card__note">{p.pinUnsupported}</p>
          )}
        </section>
      </div>
    </div>
  );
}
