/**
 * YouTube's 4:3 thumbnails (default, hqdefault, sddefault, 0–3) of a 16:9 video carry black
 * bars above and below the picture; its 16:9 ones (mqdefault, maxresdefault, hq720) do not.
 */
const fourByThree = /\/(?:(?:hq|sd)?default(?:_live)?|[0-3])\.(?:jpe?g|webp)$/i;
const youtubeImageHost = /(^|\.)(ytimg\.com|ggpht\.com|img\.youtube\.com)$/i;

/** Whether the picture at `url` is a 4:3 YouTube thumbnail whose bars are to be cropped off. */
export function isLetterboxedThumbnail(url: string | undefined): boolean {
  if (!url) return false;
  try {
    const { hostname, pathname } = new URL(url);
    return youtubeImageHost.test(hostname) && fourByThree.test(pathname);
  } catch {
    return false;
  }
}
