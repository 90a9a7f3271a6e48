/** The question a parent who forgot the PIN answers: a product of two two-digit numbers. */
export interface PinResetQuestion {
  a: number;
  b: number;
  answer: number;
}

/** Two-digit factors that are not round tens, from 12 to 59: the product takes real work. */
const factors = Array.from({ length: 48 }, (_, i) => 12 + i).filter((n) => n % 10 !== 0);

export function makePinResetQuestion(random: () => number = Math.random): PinResetQuestion {
  const pick = () => factors[Math.min(factors.length - 1, Math.floor(random() * factors.length))];
  const a = pick();
  const b = pick();
  return { a, b, answer: a * b };
}

/** The longest answer (59 × 59 = 3481) has four digits. */
export const pinResetAnswerLength = 4;
