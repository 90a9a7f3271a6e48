/** The digits as words, so that a child who knows digits cannot copy the question. */
export const digitWords = [
  'нол',
  'бир',
  'икки',
  'уч',
  'тўрт',
  'беш',
  'олти',
  'етти',
  'саккиз',
  'тўққиз',
] as const;

export interface MultiplicationQuestion {
  a: number;
  b: number;
  /** "етти карра саккиз" */
  text: string;
  answer: number;
}

/** Two factors from 3 to 9, so that the product is not one a small child knows by heart. */
export function makeQuestion(random: () => number = Math.random): MultiplicationQuestion {
  const factor = () => 3 + Math.min(6, Math.floor(random() * 7));
  const a = factor();
  const b = factor();
  return { a, b, text: `${digitWords[a]} карра ${digitWords[b]}`, answer: a * b };
}
