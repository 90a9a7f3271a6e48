/*
 * Drives the settings tab as a user would: the page is rendered inside navigation, entries are
 * found by their visible labels and clicked, and the result is read from the screen, from
 * localStorage or from the calls made to `externalActions`. A test database is set up before each
 * test because the page reads the parents' controls from it. The tests of rating, sharing and
 * asking a question grant the parent pass first and replace `openLink` or `share`, so nothing
 * really leaves the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { externalActions } from '../../data/externalActions';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import { parentPass } from '../../data/parents/parentPass';
import { appVersion } from '../../platform/appVersion';
import { buildSettings } from '../../platform/buildSettings';
import { preferences } from '../../platform/preferences';
import { videoRow } from '../../testing/databaseSupport';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { useTestDatabase } from '../../testing/testDatabase';
import { SettingsPage } from './SettingsPage';

/**
 * Compared with each entry's whole `textContent`, which joins the title and the trailing control
 * without a space: the script entry's title 'Ёзув' and its choices 'Кирилл' and 'Lotin' give
 * 'ЁзувКириллLotin'. The dark-mode switch adds no text of its own.
 */
const titles = [
  'Тунги режим',
  'ЁзувКириллLotin',
  'Ота-оналар учун',
  'Сўнгги кўрилганлар',
  'Илова ҳақида',
  'Махфийлик сиёсати',
  'Иловани баҳолаш',
  'Савол йўллаш',
  'Иловани улашиш',
];

/**
 * Builds the expected address separately from `storeAddress`, so a mistake there cannot hide in
 * the expectation. Only `hl`, the page language, varies: 'ru' for rating, 'uz' for sharing.
 */
function store(hl: string) {
  const id = encodeURIComponent(buildSettings.appId);
  return `https://${buildSettings.storeHost}/store/apps/details?id=${id}&hl=${hl}&gl=US`;
}

describe('SettingsPage', () => {
  // The tab reads whether the parents' controls are on, from the real database.
  beforeEach(async () => {
    await useTestDatabase([videoRow(1)]);
  });

  it('lists the nine entries in order; the dark-mode and script entries are not buttons', async () => {
    const { container } = await renderWithNavigation(<SettingsPage />);
    // The parents' controls are read once the database answers: drawn again then.
    await act(() => DailyLimitService.instance.ready());
    const items = [...container.querySelectorAll('.menu-item')];
    expect(items.map((i) => i.textContent)).toEqual(titles);
    // `SettingsMenuItem` draws a button only for a model with `onTap`. Dark mode and script have
    // none, as their trailing control takes the taps, which leaves 2 DIVs and 7 BUTTONs for the 9
    // titles.
    expect(items.map((i) => i.tagName)).toEqual(['DIV', 'DIV', ...Array(7).fill('BUTTON')]);
  });

  it('the script choice applies at once, is kept, and sets the page language', async () => {
    await renderWithNavigation(<SettingsPage />);
    const cyrillicChoice = screen.getByRole('radio', { name: 'Кирилл' });
    expect(cyrillicChoice).toBeChecked();
    expect(screen.getByRole('radiogroup', { name: 'Ёзув' })).toBeInTheDocument();

    // The async `act` lets the script change settle before the assertions. 'Lotin' reads the same
    // in both scripts, while 'Кирилл' becomes 'Kirill', hence the Latin name in the click that
    // switches back.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Lotin' })));
    expect(screen.getByRole('radio', { name: 'Lotin' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ilovani ulashish' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Tungi rejim' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('uz-Latn');
    // The value is kept as JSON, so the double quotes belong to the stored text.
    expect(localStorage.getItem('CapacitorStorage.textScript')).toBe('"latin"');

    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Kirill' })));
    expect(screen.getByRole('radio', { name: 'Кирилл' })).toBeChecked();
    expect(document.documentElement.lang).toBe('uz-Cyrl');
    expect(localStorage.getItem('CapacitorStorage.textScript')).toBe('"cyrillic"');
  });

  it('opens the parents’ corner only through the gate', async () => {
    await renderWithNavigation(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Ота-оналар учун' }));
    // No pass has been granted here, so the gate must come up. Waiting for it first gives the next
    // line its meaning: checked straight after the click, the parents' page could be missing
    // merely because nothing had been drawn yet.
    expect(await screen.findByTestId('parent-gate')).toBeInTheDocument();
    expect(screen.queryByTestId('parents-page')).toBeNull();
  });

  it('the switch follows the ThemeService: it moves only once the choice is stored', async () => {
    // Assigned when the mocked `setBool` runs, that is during the click; calling it before then
    // would fail. It holds the write open so that the switch can be observed between the tap and
    // the end of storing.
    let finishWrite!: () => void;
    const write = vi
      .spyOn(preferences, 'setBool')
      .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    await renderWithNavigation(<SettingsPage />);
    await act(async () => {}); // the stored flag has been read
    const toggle = screen.getByRole('switch', { name: 'Тунги режим' });
    expect(toggle).not.toBeChecked();

    fireEvent.click(toggle);
    expect(write).toHaveBeenCalledWith('isDarkMode', true);
    // The write has been requested but is still pending, so the switch must stay off; a switch
    // that moved on the tap itself would fail here.
    expect(toggle).not.toBeChecked();
    await act(async () => finishWrite());
    expect(toggle).toBeChecked();
    expect(document.querySelector('.app-root')).toHaveAttribute('data-theme', 'dark');
  });

  it('in dark mode the switch is on when the page opens', async () => {
    localStorage.setItem('CapacitorStorage.isDarkMode', 'true');
    await renderWithNavigation(<SettingsPage />);
    // The stored flag arrives asynchronously, so the first drawing may still show the switch off.
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
  });

  it('rates with the store page in Russian and shares it in Uzbek', async () => {
    // A parent passed the gate a moment ago (the gate itself: openThroughParentGate.test).
    parentPass.grant();
    const openLink = vi.spyOn(externalActions, 'openLink').mockResolvedValue();
    const share = vi.spyOn(externalActions, 'share').mockResolvedValue('shared');
    await renderWithNavigation(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Иловани баҳолаш' }));
    // Checked without waiting: with the pass granted, the gate runs the action within the click.
    expect(openLink).toHaveBeenCalledWith(store('ru'));

    fireEvent.click(screen.getByRole('button', { name: 'Иловани улашиш' }));
    expect(share).toHaveBeenCalledWith(
      `Дастурини юклаб олинг\n${store('uz')}`,
      'Дастурини юклаб олинг',
    );
    // Lets `shareApp` get past its await. Without this the snack bar would be missing simply
    // because the 'shared' outcome had not been handled yet.
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a share that fell back to copying says so in the snack bar', async () => {
    parentPass.grant();
    // 'copied' is the one outcome for which `shareApp` shows a message.
    vi.spyOn(externalActions, 'share').mockResolvedValue('copied');
    await renderWithNavigation(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Иловани улашиш' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Матн нусхаланди');
  });

  it('the question dialog closes, then opens the bot or the site; tapping outside closes it', async () => {
    parentPass.grant();
    const addresses = { supportBotUrl: 'https://t.me/bot', makerSiteUrl: 'https://site.uz/' };
    // `buildSettings` is one object shared by its importers, so it is changed in place and its
    // former values are copied first. `onTestFinished` puts them back even when an assertion fails
    // midway.
    const settings = { ...buildSettings };
    Object.assign(buildSettings, addresses);
    onTestFinished(() => void Object.assign(buildSettings, settings));
    const openLink = vi.spyOn(externalActions, 'openLink').mockResolvedValue();
    await renderWithNavigation(<SettingsPage />);
    // Each way out closes the dialog, so every step opens it afresh. `getByRole` throws when the
    // dialog is not there right after the click.
    const open = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Савол йўллаш' }));
      return screen.getByRole('dialog', { name: 'Савол йўллаш' });
    };

    fireEvent.click(within(open()).getByRole('button', { name: 'Телеграм бот' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openLink).toHaveBeenLastCalledWith(addresses.supportBotUrl);

    fireEvent.click(within(open()).getByRole('button', { name: 'Веб сайт' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openLink).toHaveBeenLastCalledWith(addresses.makerSiteUrl);

    open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the two calls from the bot and the site: the tap on the barrier closed the third
    // dialog without opening a link.
    expect(openLink).toHaveBeenCalledTimes(2);
  });

  it('the app-info page shows its texts and its back arrow closes it', async () => {
    await renderWithNavigation(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Илова ҳақида' }));
    expect(screen.getByRole('heading', { name: 'Илова ҳақида' })).toBeInTheDocument();
    expect(screen.getByText(`Илова версияси ${appVersion}`)).toBeInTheDocument();
    expect(
      screen.getByText(
        'Болажонлар учун тарихий, исломий зарвилонлар тўплами. Didirevorod YouTube саҳифаси орқали эфирга узатилади, фойдаланиш учун интернет керак бўлади',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Орқага' }));
    // Waits because the page may stay in the document for a while after the back tap.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Илова ҳақида' })).toBeNull());
  });
});
