/** What may stand between a series' name and the rest of an episode's title. */
const separator = /^[\s.:,;|/\-–—]+/u;
/** The end of the name part at the start of a title: the first separator. */
const namePart = /^(.+?)(?:[.:;|]|\s[-–—]\s)/u;

const fold = (text: string) => text.toLocaleLowerCase('uz').replace(/\s+/gu, ' ').trim();

function commonStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/**
 * Whether the word `lead` of a title names the word `word` of the series' name: the same
 * word, or the same word with another ending ("қиссаси", "қиссалари"). Short words must
 * match exactly.
 */
function sameWord(lead: string, word: string): boolean {
  if (lead === word) return true;
  if (lead.length < 4 || word.length < 4) return false;
  return commonStart(lead, word) >= Math.max(4, lead.length - 3);
}

/** Whether the words of `lead` are words of the series' name `series`, in their order. */
function namesSeries(lead: string, series: string): boolean {
  const seriesWords = series.split(' ');
  let from = 0;
  for (const word of lead.split(' ')) {
    const at = seriesWords.findIndex((w, i) => i >= from && sameWord(word, w));
    if (at < 0) return false;
    from = at + 1;
  }
  return true;
}

/**
 * An episode's title as drawn inside its own series' lists: without the series' name that
 * starts it ("Амир Темур. 2-қисм: Карвон йўлида" in "Соҳибқирон Амир Темур" is "2-қисм:
 * Карвон йўлида"). The name counts as the series' when it is the series' title, or when its
 * words are words of that title (other endings allowed). A title that does not start with
 * the name, or that would be left empty, stays whole.
 */
export function withoutSeriesName(title: string, seriesTitle: string | undefined): string {
  const series = fold(seriesTitle ?? '');
  if (series === '') return title;
  let rest: string | undefined;
  if (fold(title).startsWith(series) && separator.test(title.slice(seriesTitle!.trim().length))) {
    rest = title.slice(seriesTitle!.trim().length);
  } else {
    const lead = namePart.exec(title);
    if (lead && namesSeries(fold(lead[1]), series)) rest = title.slice(lead[1].length);
  }
  const trimmed = rest?.replace(separator, '') ?? '';
  return trimmed === '' ? title : trimmed;
}
