import { useTexts } from '../../shared/texts/useTexts';

// Set inline, so that the relative address resolves against the page, not a stylesheet.
const crackedVideo = 'url("assets/icons/cracked_video.png")';

/** Stands in the player box for a video that cannot be played. */
export function VideoUnavailableView() {
  const t = useTexts();
  return (
    <div className="video-unavailable" role="status">
      <span
        className="video-unavailable__image"
        aria-hidden="true"
        style={{ WebkitMaskImage: crackedVideo, maskImage: crackedVideo }}
      />
      <p className="video-unavailable__text">{t.player.unavailable}</p>
    </div>
  );
}
