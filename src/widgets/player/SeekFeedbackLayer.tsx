export interface SeekFeedbackLayerProps {
  show: boolean;
  text: string;
  /**
   * "centred": the text alone (player page); "arrows": ">>>" or "<<<" before the text
   * (full screen).
   */
  form: 'centred' | 'arrows';
}

/**
 * The dark layer that flashes "-5s" / "+5s" over the player after a double tap, fading in and
 * out over 300 ms, the text on the side that was tapped (the middle holds the play button of
 * the overlay above it). It never takes touches: they go to the player box below.
 */
export function SeekFeedbackLayer({ show, text, form }: SeekFeedbackLayerProps) {
  return (
    <div
      className={`yt-feedback yt-feedback--${text.startsWith('+') ? 'forward' : 'back'}${show ? ' yt-feedback--shown' : ''}`}
      aria-hidden={show ? undefined : true}
      data-testid="seek-feedback"
    >
      {form === 'arrows' ? (
        <span className="yt-feedback__row">
          <span>{text.startsWith('+') ? '>>>' : '<<<'}</span>
          <span>{text}</span>
        </span>
      ) : (
        <span>{text}</span>
      )}
    </div>
  );
}
