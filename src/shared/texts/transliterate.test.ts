import { describe, expect, it } from 'vitest';
import { transliterate, transliterateMapped } from './transliterate';

describe('transliterate', () => {
  it.each([
    ['Соҳибқирон Амир Темур', 'Sohibqiron Amir Temur'],
    ['Пайғамбарлар қиссалари', 'Paygʻambarlar qissalari'],
    ['Ўзбекистон', 'Oʻzbekiston'],
    ['Ер юзи', 'Yer yuzi'],
    ['Шаҳзода', 'Shahzoda'],
    ['Цирк', 'Sirk'],
    ['Қуръон', 'Qurʼon'],
    ['Ғаройиб чўл ҳикояси', 'Gʻaroyib choʻl hikoyasi'],
    ['Ёшлик', 'Yoshlik'],
    ['Юлдуз', 'Yulduz'],
    ['Мирзо Улуғбек', 'Mirzo Ulugʻbek'],
    ['Съезд', 'Sʼyezd'],
    ['ШАҲЗОДА', 'SHAHZODA'],
    ['2-қисм: HD', '2-qism: HD'],
    // е after a vowel and after ь; ц after a vowel and after a consonant.
    ['Оила ва мактаб', 'Oila va maktab'],
    ['Шоира', 'Shoira'],
    ['Моҳиева', 'Mohiyeva'],
    ['Лицей', 'Litsey'],
    ['Концерт', 'Konsert'],
    ['Ильес', 'Ilyes'],
    // Capitals of two-letter forms follow the word; a one-letter word is no capitals word.
    ['ЧЎЛ ҚУШЛАРИ', 'CHOʻL QUSHLARI'],
    ['Ш', 'Sh'],
    ['Ғ. Ғулом', 'Gʻ. Gʻulom'],
    // Latin letters, digits and punctuation stay; so does a text without Cyrillic.
    ['«Алпомиш» (1-қисм), Full HD!', '«Alpomish» (1-qism), Full HD!'],
    ["Amir Temur's", "Amir Temur's"],
  ])('%s → %s', (cyrillic, latin) => {
    expect(transliterate(cyrillic)).toBe(latin);
  });

  it('writes oʻ and gʻ with U+02BB and the tutuq belgisi with U+02BC', () => {
    expect([...transliterate('ўғъ')].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '6f',
      '2bb',
      '67',
      '2bb',
      '2bc',
    ]);
  });
});

describe('transliterateMapped', () => {
  it('says where each letter of the original went', () => {
    const { text, at } = transliterateMapped('Ер, Шаҳзода!');
    expect(text).toBe('Yer, Shahzoda!');
    // "Ер" is "Yer", "Ш" is "Sh", the comma and the end are where they were moved to.
    expect(text.slice(at[0], at[2])).toBe('Yer');
    expect(text.slice(at[4], at[5])).toBe('Sh');
    expect(text.slice(at[2], at[3])).toBe(',');
    expect(at.at(-1)).toBe(text.length);
  });
});
