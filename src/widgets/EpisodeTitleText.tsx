import type { ReactNode } from 'react';
import { transliterateMapped } from '../shared/texts/transliterate';
import { useTextScript } from '../shared/texts/useTexts';
import type { TextRun } from './highlightSearchText';
import './episodeTitleText.css';

/**
 * A number joined by a hyphen to the word after it ("2-қисм", "15-асрда"): one piece that a
 * line never breaks inside. Only words of ordinary length: a longer run of letters may still
 * have to break to fit the line.
 */
const numberedWord = /(?<!\d)\d{1,6}-\p{L}{1,24}(?!\p{L})/gu;

/** The ranges of `text` that are drawn unbroken, in order. */
export function unbrokenRanges(text: string): [number, number][] {
  return Array.from(text.matchAll(numberedWord), (m) => [m.index, m.index + m[0].length]);
}

function drawRuns(runs: readonly TextRun[], key: string): ReactNode[] {
  return runs.map((run, i) =>
    run.highlight ? (
      <mark key={`${key}${i}`} className="episode-card__match">
        {run.text}
      </mark>
    ) : (
      run.text
    ),
  );
}

/** The pieces of `runs` (which together spell the whole text) between `start` and `end`. */
function slice(runs: readonly TextRun[], start: number, end: number): TextRun[] {
  const pieces: TextRun[] = [];
  let at = 0;
  for (const run of runs) {
    const from = Math.max(start, at);
    const to = Math.min(end, at + run.text.length);
    if (from < to)
      pieces.push({ text: run.text.slice(from - at, to - at), highlight: run.highlight });
    at += run.text.length;
  }
  return pieces;
}

/**
 * The title and its runs in Latin: each run covers the Latin form of the letters it covered,
 * so a match found in the stored title highlights the Latin text it stands for.
 */
function inLatin(title: string, runs: readonly TextRun[]): { title: string; runs: TextRun[] } {
  const { text, at } = transliterateMapped(title);
  let from = 0;
  const mapped = runs
    .map((run) => {
      const to = from + run.text.length;
      const latin = { text: text.slice(at[from], at[to]), highlight: run.highlight };
      from = to;
      return latin;
    })
    .filter((run) => run.text !== '');
  return { title: text, runs: mapped };
}

/**
 * An episode's title as drawn on cards and pages, in the current script (transliterated in
 * Latin): each numbered word kept on one line, and with `runs` (cut from the stored title),
 * when given, drawing the highlighted parts of a search match.
 */
export function EpisodeTitleText({
  title: stored,
  runs: storedRuns,
}: {
  title: string;
  runs?: readonly TextRun[];
}) {
  const script = useTextScript();
  const plain = storedRuns ?? [{ text: stored, highlight: false }];
  const { title, runs: all } =
    script === 'latin' ? inLatin(stored, plain) : { title: stored, runs: plain };
  const ranges = unbrokenRanges(title);
  if (ranges.length === 0) return <>{drawRuns(all, 'r')}</>;
  const nodes: ReactNode[] = [];
  let at = 0;
  ranges.forEach(([start, end], i) => {
    nodes.push(...drawRuns(slice(all, at, start), `p${i}-`));
    nodes.push(
      <span key={`u${i}`} className="episode-title__unbroken">
        {drawRuns(slice(all, start, end), `u${i}-`)}
      </span>,
    );
    at = end;
  });
  nodes.push(...drawRuns(slice(all, at, title.length), 'end-'));
  return <>{nodes}</>;
}
