import type { ReactNode } from 'react';
import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { durationChipText, yearChipText } from './videoDetailsText';
import { WrapItemWidget } from './WrapItemWidget';

export const seriesChipText = 'Зарвилон';

export interface PlayerDetailsCardProps {
  /** The player box's content: the player with its overlay, or the unavailable view. */
  player: ReactNode;
  title: string;
  videoInfo: YoutubeDataModel | null;
  /** The episode list below is scrolled: the card lies flat (no shadow). */
  isScrolled: boolean;
}

/** The card at the top of the player page: the player, the title line and the detail chips. */
export function PlayerDetailsCard({
  player,
  title,
  videoInfo,
  isScrolled,
}: PlayerDetailsCardProps) {
  return (
    <section
      className={`player-card${isScrolled ? ' player-card--flat' : ''}`}
      data-testid="player-card"
      data-themed
    >
      <div className="player-card__box">{player}</div>
      <div className="player-card__title">
        <span className="player-card__title-label">Номи: </span>
        {/* The page's heading: the top bar carries no title. */}
        <h1 className="player-card__title-text">{title}</h1>
      </div>
      <div className="player-card__chips">
        <WrapItemWidget text={durationChipText(videoInfo)} />
        <WrapItemWidget text={yearChipText(videoInfo)} />
        <WrapItemWidget text={seriesChipText} />
      </div>
    </section>
  );
}
