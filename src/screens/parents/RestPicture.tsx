/*
 * Draws one static SVG in a 200 by 150 coordinate space, announced as a single image whose label
 * follows the current texts. The shapes carry class names instead of fills, so colours come from
 * the stylesheet, and later shapes paint over earlier ones, which is why the sky comes first.
 */
import { useTexts } from '../../shared/texts/useTexts';

/** The limit page's picture: a sleepy crescent moon among stars over a hill. */
export function RestPicture() {
  const t = useTexts();
  return (
    <svg
      className="rest-picture"
      viewBox="0 0 200 150"
      role="img"
      aria-label={t.dailyLimit.picture}
    >
      <rect className="rest-picture__sky" x="0" y="0" width="200" height="150" rx="24" />
      <path className="rest-picture__moon" d="M118 28a40 40 0 1 0 22 70a32 32 0 1 1-22-70z" />
      <path className="rest-picture__eye" d="M92 66q5 5 10 0M104 80q6 4 12 0" />
      <g className="rest-picture__star">
        <path d="M40 30l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" />
        <path d="M160 24l2 5 5 1-4 3 1 5-4-2-4 2 1-5-4-3 5-1z" />
        <path d="M168 70l2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1z" />
        <path d="M30 80l2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1z" />
      </g>
      <path className="rest-picture__hill" d="M0 130q50-30 100-10t100-5v35H0z" />
    </svg>
  );
}
