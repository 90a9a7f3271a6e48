// The parents' corner as a test sees it: the gate, the parents' page and the limit page.
import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './navigation';

const digitWords = ['нол', 'бир', 'икки', 'уч', 'тўрт', 'беш', 'олти', 'етти', 'саккиз', 'тўққиз'];
const tensWords = [
  '',
  'ўн',
  'йигирма',
  'ўттиз',
  'қирқ',
  'эллик',
  'олтмиш',
  'етмиш',
  'саксон',
  'тўқсон',
];

/** "ўн етти" is 17. */
function wordsToNumber(words: string): number {
  return words
    .trim()
    .split(' ')
    .reduce((sum, word) => {
      const tens = tensWords.indexOf(word);
      return sum + (tens > 0 ? tens * 10 : digitWords.indexOf(word));
    }, 0);
}

/**
 * The parents' corner: its gate, the parents' page behind it, and the pages that cover the app
 * when a limit is reached. `from` is the page object of the page it was opened from (the
 * settings tab): the one its back arrow leads to.
 */
export class ParentsCorner<From = unknown> {
  readonly gate: Locator;
  readonly pad: Locator;
  readonly parentsPage: Locator;
  readonly limitPage: Locator;
  readonly bedtimePage: Locator;
  readonly pinSetup: Locator;

  constructor(
    readonly page: Page,
    readonly from?: From,
  ) {
    this.gate = page.getByTestId('parent-gate');
    this.pad = this.gate.getByRole('group', { name: 'Рақамлар' });
    this.parentsPage = page.getByTestId('parents-page');
    this.limitPage = page.getByTestId('daily-limit-page');
    this.bedtimePage = page.getByTestId('bedtime-page');
    this.pinSetup = page.getByTestId('pin-setup');
  }

  /** Taps the back arrow of the page on top (the gate, the parents' page): back to `from`. */
  async leave(): Promise<From> {
    await topPage(this.page).getByRole('button', { name: 'Орқага' }).click();
    if (this.from === undefined)
      throw new Error('this parents’ corner was made without its opener');
    return this.from;
  }

  /** Through the gate, chooses the daily limit `name` ("15 дақиқа") and leaves the corner. */
  async setLimit(name: string): Promise<From> {
    await this.passGate();
    await this.limitChoice(name).click();
    await expect(this.limitChoice(name)).toHaveAttribute('aria-checked', 'true');
    return this.leave();
  }

  /** Types `digits` on the gate's number pad. */
  async type(digits: string): Promise<void> {
    for (const digit of digits) {
      await this.pad.getByRole('button', { name: digit, exact: true }).click();
    }
  }

  /** Answers the gate's question ("етти карра саккиз неча бўлади?") as a parent would. */
  async answerGate(): Promise<void> {
    const question = (await this.gate.getByTestId('gate-question').textContent()) ?? '';
    const [a, , b] = question.split(' ');
    await this.type(String(digitWords.indexOf(a) * digitWords.indexOf(b)));
    await this.pad.getByRole('button', { name: 'Тасдиқлаш' }).click();
  }

  /** Through the gate into the parents' page. */
  async passGate(): Promise<void> {
    await this.answerGate();
    await expect(this.parentsPage).toBeVisible();
  }

  /**
   * Answers the forgotten-PIN question ("ўн етти карра ўн уч неча бўлади?"), off by `off`
   * (a wrong answer when not 0), and confirms.
   */
  async answerPinReset(off = 0): Promise<void> {
    const question = (await this.gate.getByTestId('gate-question').textContent()) ?? '';
    const [a, b] = question.replace(' неча бўлади?', '').split(' карра ');
    await this.type(String(wordsToNumber(a) * wordsToNumber(b) + off));
    await this.pad.getByRole('button', { name: 'Тасдиқлаш' }).click();
  }

  /** On the new-PIN page: types `pin` twice; returns once the "PIN сақланди" bar has gone. */
  async setNewPin(pin: string): Promise<void> {
    const setup = this.page.getByTestId('pin-setup');
    const pad = setup.getByRole('group', { name: 'Рақамлар' });
    for (const digit of pin + pin) {
      await pad.getByRole('button', { name: digit, exact: true }).click();
    }
    const saved = this.page.getByText('PIN сақланди');
    await expect(saved).toBeVisible();
    await this.page.clock.runFor(3500);
    await expect(saved).toHaveCount(0);
  }

  limitChoice(name: string): Locator {
    return this.parentsPage.getByRole('radio', { name });
  }

  /** On the parents' page: opens the choice of the series the child sees. */
  async openSeriesChoices(): Promise<SeriesChoicesPage<this>> {
    await this.parentsPage.getByRole('button', { name: 'Сериалларни танлаш' }).click();
    const choices = new SeriesChoicesPage(this.page, this);
    await expect(choices.root).toBeVisible();
    return choices;
  }
}

/** The parents' choice of the series the child sees: a switch per series. */
export class SeriesChoicesPage<From> {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    readonly from: From,
  ) {
    this.root = page.getByTestId('series-choices');
  }

  /** The switch that shows the series titled `title` to the child. */
  showSwitch(title: string): Locator {
    return this.page.getByRole('switch', { name: `${title}: болаларга кўрсатиш` });
  }

  /** Taps the back arrow: the parents' page comes back. */
  async goBack(): Promise<From> {
    await topPage(this.page).getByRole('button', { name: 'Орқага' }).click();
    return this.from;
  }
}
