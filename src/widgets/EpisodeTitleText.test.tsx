/*
 * Draws episode titles and compares three things read from the DOM: the whole text, the pieces
 * kept on one line and the highlighted pieces. The first group uses the default script, the second
 * switches to Latin, where the runs of a match are still cut from the stored Cyrillic title.
 */
import { render } from '@testing-library/react';
import { EpisodeTitleText } from './EpisodeTitleText';
import { chooseTextScript } from '../shared/texts/textScript';
import { highlightSearchText, type TextRun } from './highlightSearchText';

function draw(title: string, runs?: TextRun[]) {
  const { container } = render(
    <p>
      <EpisodeTitleText title={title} runs={runs} />
    </p>,
  );
  // The first element is the wrapping paragraph, so its text is the whole title however many
  // pieces it was drawn in.
  const root = container.firstElementChild!;
  return {
    text: root.textContent,
    unbroken: Array.from(root.querySelectorAll('.episode-title__unbroken'), (e) => e.textContent),
    marked: Array.from(root.querySelectorAll('mark'), (e) => e.textContent),
  };
}

describe('EpisodeTitleText', () => {
  it.each([
    ['Пайғамбарлар қиссаси. 2-қисм: Ҳалоллик', ['2-қисм']],
    ['12-қисм ва 13-қисм', ['12-қисм', '13-қисм']],
    ['XV асрда', []],
    ['2 - қисм', []],
    // A run of letters too long for one line may still break.
    [`1-${'ж'.repeat(40)}`, []],
  ])('keeps the numbered words of "%s" on one line, and the text as it is', (title, unbroken) => {
    const drawn = draw(title);
    expect(drawn.text).toBe(title);
    expect(drawn.unbroken).toEqual(unbroken);
  });

  // The numbered word covers positions 11 to 17 and the match 14 to 22, so the match is cut at 17
  // into two marks, one inside the unbroken span and one after it.
  it('draws a highlighted match that crosses a numbered word in its pieces', () => {
    const title = 'Ипак йўли. 1-қисм: Вафодор';
    const runs = [
      { text: 'Ипак йўли. 1-қ', highlight: false },
      { text: 'исм: Ваф', highlight: true },
      { text: 'одор', highlight: false },
    ];
    const drawn = draw(title, runs);
    expect(drawn.text).toBe(title);
    expect(drawn.unbroken).toEqual(['1-қисм']);
    expect(drawn.marked).toEqual(['исм', ': Ваф']);
  });
});

describe('EpisodeTitleText in Latin', () => {
  // The component takes the script from shared state and not from a prop, so it has to be chosen
  // before the title is drawn.
  beforeEach(() => chooseTextScript('latin'));

  it.each([
    // A Latin query, a Cyrillic one and a query across a two-letter form.
    ['Шаҳзода ва Ер юзи', 'yer', 'Shahzoda va Yer yuzi', ['Yer']],
    ['Шаҳзода ва Ер юзи', 'ер', 'Shahzoda va Yer yuzi', ['Yer']],
    ['Цирк. 2-қисм', 'sirk', 'Sirk. 2-qism', ['Sirk']],
    ['Ғаройиб чўл', 'choʻl', 'Gʻaroyib choʻl', ['choʻl']],
  ])(
    'draws "%s" found by "%s" as "%s", the Latin text of the match highlighted',
    (title, query, shown, marked) => {
      // The search runs on the stored title. A match on its two letters "Ер" is then widened to
      // the three letters "Yer" when the runs are mapped to Latin.
      const drawn = draw(title, highlightSearchText(title, query));
      expect(drawn.text).toBe(shown);
      expect(drawn.marked).toEqual(marked);
    },
  );

  it('keeps the numbered words of the Latin title on one line', () => {
    // Numbered words are looked for after the transliteration, so the unbroken piece is cut from
    // the Latin text.
    expect(draw('Пайғамбарлар қиссаси. 2-қисм').unbroken).toEqual(['2-qism']);
  });
});
