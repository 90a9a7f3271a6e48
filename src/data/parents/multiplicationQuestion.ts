/** A question for an adult: the product of two factors, shown in words by the gate. */
export interface MultiplicationQuestion {
  a: number;
  b: number;
  answer: number;
}

/** Two factors from 3 to 9, so that the product is not one a small child knows by heart. */
export function makeQuestion(random: () => number = Math.random): MultiplicationQuestion {
  const factor = () => 3 + Math.min(6, Math.floor(random() * 7));
  const a = factor();
  const b = factor();
  return { a, b, answer: a * b };
}
