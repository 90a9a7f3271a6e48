// The parents' corner as a test sees it: the gate, the parents' page and the limit page.
import { expect, type Locator, type Page } from '@playwright/test';

const digitWords = ['нол', 'бир', 'икки', 'уч', 'тўрт', 'беш', 'олти', 'етти', 'саккиз', 'тўққиз'];

export class ParentsCorner {
  readonly gate: Locator;
  readonly pad: Locator;
  readonly parentsPage: Locator;
  readonly limitPage: Locator;

  constructor(readonly page: Page) {
    this.gate = page.getByTestId('parent-gate');
    this.pad = this.gate.getByRole('group', { name: 'Рақамлар' });
    this.parentsPage = page.getByTestId('parents-page');
    this.limitPage = page.getByTestId('daily-limit-page');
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

  limitChoice(name: string): Locator {
    return this.parentsPage.getByRole('radio', { name });
  }
}
