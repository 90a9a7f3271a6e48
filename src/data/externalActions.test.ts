/*
 * Checks how a heading and a text are joined for sharing: the heading goes in front, on its own
 * line, only when the text does not already contain it.
 */
import { shareMessage } from './externalActions';

describe('the text that reaches the share sheet', () => {
  // An empty heading must leave the text as it is, with no blank first line.
  it.each([
    [
      'an episode: the message as text and heading',
      'Қисм  зарвилонини…',
      'Қисм  зарвилонини…',
      'Қисм  зарвилонини…',
    ],
    [
      'the app: a text that begins with its heading',
      'Дастурини юклаб олинг\nhttps://s/x',
      'Дастурини юклаб олинг',
      'Дастурини юклаб олинг\nhttps://s/x',
    ],
    [
      'a heading the text lacks goes first',
      'https://s/x',
      'Дастурини юклаб олинг',
      'Дастурини юклаб олинг\nhttps://s/x',
    ],
    ['no heading', 'https://s/x', '', 'https://s/x'],
  ])('%s', (_, text, heading, shared) => {
    expect(shareMessage(text, heading)).toBe(shared);
  });
});
