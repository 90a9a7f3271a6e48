/*
 * Runs one scenario over a table of ways to leave the app, each made of a page, a tap and the
 * expected call. Every case goes through backing out of the gate, passing it, acting again while
 * the pass holds, and meeting the gate once it has run out. Link opening and sharing are replaced
 * by spies, and the monotonic clock by a variable that the cases move by hand. The gate itself is
 * real and is answered through its own number pad.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Episode } from '../../data/Episode';
import { externalActions } from '../../data/externalActions';
import { cyrillic } from '../../shared/texts/cyrillic';
import { parentPass, parentPassMs } from '../../data/parents/parentPass';
import { buildSettings } from '../../platform/buildSettings';
import { systemClock } from '../../platform/clock';
import { videoRow } from '../../testing/databaseSupport';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { useTestDatabase } from '../../testing/testDatabase';
import { PlayerPageActions } from '../player/PlayerPageActions';
import { PrivacyPolicyPage } from '../privacy/PrivacyPolicyPage';
import { SettingsPage } from '../settings/SettingsPage';

/**
 * Lets chains of resolved promises run inside `act`, so that the state updates they cause are
 * rendered before the next assertion. It yields 20 microtask turns and does not wait for timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Uses `queryBy`, which gives null instead of throwing, because the cases also assert that the
 * gate is absent.
 */
const gate = () => screen.queryByTestId('parent-gate');

/** Answers the gate's question ("етти карра саккиз неча бўлади?") as a parent would. */
async function answerGate(): Promise<void> {
  const question = screen.getByTestId('gate-question').textContent;
  const pad = within(screen.getByRole('group', { name: 'Рақамлар' }));
  const factors = [3, 4, 5, 6, 7, 8, 9];
  // The gate shows only text, so the factors are found by building the question for each pair from
  // 3 to 9 and comparing. If no pair matches, `find` gives undefined and the destructuring throws,
  // failing the test at this point.
  const [a, b] = factors
    .flatMap((x) => factors.map((y) => [x, y]))
    .find(([x, y]) => cyrillic.parents.question(x, y) === question)!;
  const answer = a * b;
  // The answer is typed digit by digit: 7 and 8 give 56, so "5" and then "6" are clicked before
  // confirming. This works only while no PIN is set, as the gate would otherwise ask for that.
  for (const digit of String(answer)) fireEvent.click(pad.getByRole('button', { name: digit }));
  fireEvent.click(pad.getByRole('button', { name: 'Тасдиқлаш' }));
  await settle();
}

/**
 * Returns a function, because the table is built before any page is rendered; the button is looked
 * up at the moment of the tap.
 */
const button = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));
const inQuestionDialog = (name: string) => () => {
  fireEvent.click(screen.getByRole('button', { name: 'Савол йўллаш' }));
  // Searched within the dialog, so that a button of the same name elsewhere on the page cannot be
  // hit.
  fireEvent.click(
    within(screen.getByRole('dialog', { name: 'Савол йўллаш' })).getByRole('button', { name }),
  );
};
const storePage = (hl: string) =>
  `https://${buildSettings.storeHost}/store/apps/details?id=${encodeURIComponent(buildSettings.appId)}&hl=${hl}&gl=US`;

type Spies = { openLink: ReturnType<typeof vi.fn>; share: ReturnType<typeof vi.fn> };

/**
 * Each row holds the case's name, the page, the tap and the check. Checks are functions too: they
 * read `buildSettings` when they run, after `beforeEach` has put the test addresses in.
 */
const ways: [string, ReactNode, () => void, (spies: Spies) => void][] = [
  [
    'rating the app',
    <SettingsPage />,
    button('Иловани баҳолаш'),
    ({ openLink }) => expect(openLink).toHaveBeenCalledWith(storePage('ru')),
  ],
  [
    'sharing the app',
    <SettingsPage />,
    button('Иловани улашиш'),
    ({ share }) =>
      expect(share).toHaveBeenCalledWith(
        expect.stringContaining(storePage('uz')),
        expect.any(String),
      ),
  ],
  [
    'the Telegram bot',
    <SettingsPage />,
    inQuestionDialog('Телеграм бот'),
    ({ openLink }) => expect(openLink).toHaveBeenCalledWith(buildSettings.supportBotUrl),
  ],
  [
    'the web site',
    <SettingsPage />,
    inQuestionDialog('Веб сайт'),
    ({ openLink }) => expect(openLink).toHaveBeenCalledWith(buildSettings.makerSiteUrl),
  ],
  [
    'sharing an episode',
    <PlayerPageActions video={new Episode({ videoId: 'v1', videoTitle: 'Қисм' })} />,
    button('Улашиш'),
    ({ share }) =>
      expect(share).toHaveBeenCalledWith(expect.stringContaining('watch?v=v1'), expect.any(String)),
  ],
  ...(
    [
      ['YouTube фойдаланиш шартлари', 'https://www.youtube.com/t/terms'],
      ['Google махфийлик сиёсати', 'https://policies.google.com/privacy'],
      ['Телеграм бот', 'https://t.me/didirevorod_test_bot'],
      ['Веб сайт', 'https://didirevorod.example/'],
    ] as const
  ).map(([name, href]): (typeof ways)[number] => [
    `the privacy page's link "${name}"`,
    <PrivacyPolicyPage />,
    button(name),
    ({ openLink }) => expect(openLink).toHaveBeenCalledWith(href),
  ]),
];

describe('ways out of the app go through the parent gate', () => {
  // Not reset between cases, so the clock only moves forward from one to the next.
  let now = 1_000_000;
  let spies: Spies;

  // A copy taken before any `beforeEach` changes the shared object; `afterEach` writes these
  // values back.
  const settings = { ...buildSettings };
  beforeEach(async () => {
    // The settings tab reads whether the parents' controls are on, from the real database.
    await useTestDatabase([videoRow(1)]);
    // The ask-a-question dialog opens nothing without the maker's addresses.
    Object.assign(buildSettings, {
      supportBotUrl: 'https://t.me/didirevorod_test_bot',
      makerSiteUrl: 'https://didirevorod.example/',
    });
    // The pass is shared by the whole module, so one left over from an earlier case would let the
    // first tap through without the gate.
    parentPass.end();
    vi.spyOn(systemClock, 'monotonicNow').mockImplementation(() => now);
    spies = {
      openLink: vi.spyOn(externalActions, 'openLink').mockResolvedValue() as never,
      share: vi.spyOn(externalActions, 'share').mockResolvedValue('shared') as never,
    };
  });

  afterEach(() => void Object.assign(buildSettings, settings));

  // Each case renders a whole page and goes through the gate three times: a busy machine needs time.
  it.each(ways)('%s', { timeout: 30_000 }, async (_, page, takeIt, tookIt) => {
    await renderWithNavigation(page);
    // Adds up both spies, so an unexpected call of the other kind also breaks the counts below.
    const acted = () => spies.openLink.mock.calls.length + spies.share.mock.calls.length;

    // Back from the gate does nothing.
    takeIt();
    await settle();
    expect(gate()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Орқага' }));
    await settle();
    expect(gate()).toBeNull();
    expect(acted()).toBe(0);

    // Through the gate: it closes, then the way out is taken.
    takeIt();
    await settle();
    await answerGate();
    expect(gate()).toBeNull();
    tookIt(spies);
    expect(acted()).toBe(1);

    // For a minute the pass holds: taken at once, within the tap.
    now += parentPassMs - 1;
    takeIt();
    // Checked before `settle` on purpose: an action that waited for a promise would not have been
    // counted yet.
    expect(acted()).toBe(2);
    // Gives a gate that was opened by mistake the time to appear before its absence is asserted.
    await settle();
    expect(gate()).toBeNull();

    // Then the gate asks again.
    now += 1;
    // The clock now stands exactly `parentPassMs` after the grant, which pins the boundary: the
    // pass holds one millisecond earlier and no longer at this one.
    takeIt();
    await settle();
    expect(gate()).not.toBeNull();
    // Still 2: the tap has only brought up the gate, and the action waits for an answer.
    expect(acted()).toBe(2);
  });
});
