/*
 * Shows the stored series choices and passes every switch change straight to the actions, keeping
 * no copy of its own. The switches take their values from the query's data, so a change becomes
 * visible here only when that data changes. Until there is data, a progress indicator stands in
 * for both cards. Each action also receives the text for a change that could not be saved.
 */
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useSeriesChoiceActions, useSeriesChoices } from '../../data/hooks/useSeriesChoices';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { NetworkImage } from '../../widgets/NetworkImage';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { TitleBar } from '../../widgets/TitleBar';
import { ToggleSwitch } from '../../widgets/ToggleSwitch';
import './parents.css';
import './seriesChoices.css';

/**
 * The series the children see: every series of the catalogue with its picture and a switch,
 * and whether series that later catalogues bring start hidden. Reached from the parents'
 * page, so behind the gate.
 */
export function SeriesChoicesPage() {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const t = useTexts();
  const shownTitle = useShownTitle();
  const query = useSeriesChoices();
  const actions = useSeriesChoiceActions();
  // Undefined means there is nothing to show yet, for whatever reason, and is distinct from a
  // loaded catalogue with no series: that one still renders both cards, the second with an empty
  // list.
  const choices = query.data;
  // Resolved during render, so the message handed to an action is in the language shown when the
  // switch was tapped.
  const notSaved = t.seriesChoices.notSaved;

  return (
    <div className="parents-screen" data-testid="series-choices">
      <TitleBar title={t.seriesChoices.title} onBack={() => stack.popEntry(entryKey)} />
      {choices === undefined ? (
        <div className="series-choices__loading">
          <ProgressIndicator />
        </div>
      ) : (
        <div className="parents-page">
          <section className="parents-card">
            <div className="series-choices__row">
              <div className="series-choices__text">
                <p className="series-choices__title">{t.seriesChoices.hideNew}</p>
                <p className="parents-card__note">{t.seriesChoices.hideNewNote}</p>
              </div>
              <ToggleSwitch
                label={t.seriesChoices.hideNew}
                value={choices.hideNewSeries}
                onChange={(hide) => void actions.setHideNewSeries(hide, notSaved)}
              />
            </div>
          </section>
          <section className="parents-card" aria-label={t.seriesChoices.title}>
            <p className="parents-card__note series-choices__intro">{t.seriesChoices.intro}</p>
            <ul className="series-choices__list">
              {choices.series.map((series) => {
                // Used for the visible name and, inside `showSeries`, for the switch's label:
                // without the title in it, the switches in the list would all be announced alike.
                // The row's key and the stored choice go by `playlistId` instead, so neither
                // depends on how a title is displayed.
                const title = shownTitle(series.title);
                return (
                  <li key={series.playlistId} className="series-choices__row">
                    <NetworkImage
                      url={series.image}
                      fit="cover"
                      radius={8}
                      className="series-choices__picture"
                    />
                    <p className="series-choices__title series-choices__text">{title}</p>
                    <ToggleSwitch
                      label={t.seriesChoices.showSeries(title)}
                      value={series.shown}
                      onChange={(shown) =>
                        void actions.setShown(series.playlistId, shown, notSaved)
                      }
                    />
                  </li>
                );
              })}
            </ul>
          </section>
        </div>
      )}
    </div>
  );
}
