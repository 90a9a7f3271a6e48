/*
 * Runs the last-seen page on a navigation stack over a seeded SQL database, and checks how it
 * lists, clears and keeps the history. Each test fills the database first, then open() pushes the
 * page above a plain settings text, so a stack of two entries means that the page is still there
 * and no dialog lies over it. Timeouts are faked, and the page's delays pass as the tests call
 * advance. Outcomes are judged on the screen, by the stack's length and, after clearing or
 * cancelling, by SQL on the stored rows.
 */
import { act, screen } from '@testing-library/react';
import { shippedTable, testEngine } from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { LastSeenPage } from './LastSeenPage';
import { advance, cardTitles, tap } from '../../testing/pageActions';
import { cyrillic } from '../../shared/texts/cyrillic';

/** Rows in the history, the first one viewed last. */
const viewedRows = (count: number) =>
  seriesRows('PLseries', count, 'Қисм', (n) => ({ last_view: 1, last_viewed_time: 10_000 - n }));

describe('LastSeenPage', () => {
  beforeAll(() => testEngine());
  beforeEach(() => {
    // Only the timeout functions are faked; promises and the other clocks stay real, so database
    // work can finish while the page's delays stand still until advance moves them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeLayout();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  /** The settings page with the last-seen page pushed over it. */
  async function open() {
    const view = await renderWithNavigation(<p>Созламалар</p>);
    act(() => void view.stack.push(<LastSeenPage />));
    await advance(0);
    return view;
  }

  it('counts the listed episodes on the clear button before the list shows them', async () => {
    await useTestDatabase(viewedRows(25));
    await open();
    expect(screen.getByRole('heading', { name: cyrillic.lastSeen.title })).toBeInTheDocument();
    // 25 episodes are viewed but the page's history holds 20, and the button counts that history.
    // The progress bar is still up because no delay has passed yet: the count comes from the
    // query, not from the drawn list.
    expect(screen.getByRole('button', { name: 'Тозалаш (20)' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('with no history shows the empty text and no clear button', async () => {
    // The two episodes exist but carry no viewed mark, so the empty text must come from the
    // history being empty and not from an empty database.
    await useTestDatabase(seriesRows('PLseries', 2, 'Қисм'));
    await open();
    await advance(500);
    expect(screen.getByText('Видеолар мавжуд эмас')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Тозалаш/ })).toBeNull();
  });

  it('clears the whole history after confirmation, the older episodes beyond the 20 listed too, and ends on the settings page', async () => {
    const app = await useTestDatabase(viewedRows(22));
    const { stack } = await open();
    await tap(screen.getByRole('button', { name: 'Тозалаш (20)' }));
    await tap(screen.getByRole('button', { name: cyrillic.lastSeen.confirmClear }));
    await advance(0);
    // One entry left means that both the dialog and the page were closed, and that the settings
    // page was not popped with them.
    expect(stack.getEntries()).toHaveLength(1);
    expect(screen.getByText('Созламалар')).toBeVisible();
    // 22 were viewed and 20 listed, so clearing just the list would leave two titles here.
    const left = app.device.inspect((db) =>
      db.selectValues('select video_title from videos where last_view = 1'),
    );
    expect(left).toEqual([]);
  });

  it('says so when the clearing fails, and stays on the page with the whole history', async () => {
    // The clearing fails at its second episode; the first one's change is rolled back too.
    const failing = `${shippedTable}; CREATE TRIGGER fail BEFORE UPDATE OF last_view ON videos
      WHEN old.video_title = 'Қисм 2' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`;
    const app = await useTestDatabase(viewedRows(2), failing);
    const { stack } = await open();
    await advance(500);
    await tap(screen.getByRole('button', { name: 'Тозалаш (2)' }));
    await tap(screen.getByRole('button', { name: cyrillic.lastSeen.confirmClear }));
    await advance(0);
    expect(screen.getByText(cyrillic.episodeActionFailed.clearHistory)).toBeInTheDocument();
    // The settings page and this page remain; the dialog was a third entry and has been popped
    // although the clearing failed.
    expect(stack.getEntries()).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Тозалаш (2)' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 2']);
    expect(app.device.inspect((db) => db.selectValues('select last_view from videos'))).toEqual([
      1, 1,
    ]);
  });

  it('says the history could not be read instead of showing it empty', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await useTestDatabase(viewedRows(1));
    // The rejection leaves the query without data but with an error, which the page must tell
    // apart from an empty list: both give a history of length 0 and hide the clear button.
    vi.spyOn(app.helper, 'getListLastSeen').mockRejectedValue(new Error('disk I/O error'));
    await open();
    await advance(500);
    expect(screen.getByTestId('database-unavailable')).toHaveTextContent(
      cyrillic.databaseUnavailable.title,
    );
    expect(screen.queryByText('Видеолар мавжуд эмас')).toBeNull();
    expect(screen.queryByRole('button', { name: /Тозалаш/ })).toBeNull();
  });

  it('keeps the history and the page when the dialog is cancelled', async () => {
    const app = await useTestDatabase(viewedRows(1));
    const { stack } = await open();
    await tap(screen.getByRole('button', { name: 'Тозалаш (1)' }));
    await tap(screen.getByRole('button', { name: cyrillic.lastSeen.cancel }));
    await advance(0);
    expect(stack.getEntries()).toHaveLength(2);
    expect(app.device.inspect((db) => db.selectValue('select last_view from videos'))).toBe(1);
  });
});
