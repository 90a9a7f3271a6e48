import type { ReactNode } from 'react';
import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { useObservableValue, type ObservableValue } from '../../widgets/player/ObservableValue';
import { durationChipText, yearChipText } from './videoDetailsText';
import { useShownTitle, useTexts } from '../../shared/texts/useTexts';
import { DetailChip } from './DetailChip';

export interface PlayerDetailsCardProps {
  /** The player box's content: the player with its overlay, or the unavailable view. */
  player: ReactNode;
  /** What sits directly below the player box (the controls bar with YouTube's controls). */
  belowPlayer?: ReactNode;
  title: string;
  videoInfo: YoutubeDataModel | null;
  /** The duration the player reports (ms), for the chip while the details have none. */
  playerDuration?: ObservableValue<number>;
  /** The episode list below is scrolled: the card lies flat (no shadow). */
  isScrolled: boolean;
  /** Class of the player box's frame: how it is sized and what goes with it. */
  boxClassName?: string;
}

/** The duration chip: drawn again when the player's reported duration changes, alone. */
function DurationChip({
  videoInfo,
  playerDuration,
}: {
  videoInfo: YoutubeDataModel | null;
  playerDuration: ObservableValue<number>;
}) {
  const reported = useObservableValue(playerDuration);
  useTexts(); // the chip's text is in the current script
  const text = durationChipText(videoInfo, reported);
  return text === null ? null : <DetailChip text={text} />;
}

/** The card at the top of the player page: the player, the title line and the detail chips. */
export function PlayerDetailsCard({
  player,
  belowPlayer,
  title,
  videoInfo,
  playerDuration,
  isScrolled,
  boxClassName,
}: PlayerDetailsCardProps) {
  const t = useTexts();
  const shownTitle = useShownTitle();
  const year = yearChipText(videoInfo);
  const duration = playerDuration ? null : durationChipText(videoInfo);
  return (
    <section
      className={`player-card${isScrolled ? ' player-card--flat' : ''}`}
      data-testid="player-card"
      data-themed
    >
      <div className={`player-card__frame${boxClassName ? ` ${boxClassName}` : ''}`}>
        <div className="player-card__box">{player}</div>
        {belowPlayer}
      </div>
      <div className="player-card__title">
        <span className="player-card__title-label">{t.player.titleLabel}</span>
        {/* The page's heading: the top bar carries no title. */}
        <h1 className="player-card__title-text">{shownTitle(title)}</h1>
      </div>
      <div className="player-card__chips">
        {playerDuration ? (
          <DurationChip videoInfo={videoInfo} playerDuration={playerDuration} />
        ) : (
          duration !== null && <DetailChip text={duration} />
        )}
        {year !== null && <DetailChip text={year} />}
        <DetailChip text={t.player.seriesChip} />
      </div>
    </section>
  );
}
