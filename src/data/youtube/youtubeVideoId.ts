/** A YouTube video id: exactly 11 characters of A–Z, a–z, 0–9, "_" and "-". */
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

/** Whether `text` has the form of a YouTube video id (it says nothing of the video itself). */
export function isYoutubeVideoId(text: string | null | undefined): text is string {
  return typeof text === 'string' && videoIdPattern.test(text);
}
