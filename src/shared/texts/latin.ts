import type { Texts } from './cyrillic';

const latinUnits = [
  '',
  'bir',
  'ikki',
  'uch',
  'toʻrt',
  'besh',
  'olti',
  'yetti',
  'sakkiz',
  'toʻqqiz',
];
const latinTens = [
  '',
  'oʻn',
  'yigirma',
  'oʻttiz',
  'qirq',
  'ellik',
  'oltmish',
  'yetmish',
  'sakson',
  'toʻqson',
];

/** A number from 1 to 99 in words: 17 is "oʻn yetti". */
function latinNumber(n: number): string {
  return [latinTens[Math.floor(n / 10) % 10], latinUnits[n % 10]].filter(Boolean).join(' ');
}

/**
 * The app's texts in Uzbek Latin, in the official orthography: oʻ and gʻ with U+02BB, the
 * tutuq belgisi ʼ with U+02BC. Each is written as such, not converted from the Cyrillic one.
 */
export const latin: Texts = {
  htmlLang: 'uz-Latn',

  common: {
    appName: 'Didirevorod',
    back: 'Orqaga',
    search: 'Qidirish',
    loading: 'Yuklanmoqda',
    textCopied: 'Matn nusxalandi',
    minutes: (count: number) => `${count} daqiqa`,
  },

  tabs: {
    home: 'Bosh Sahifa',
    saved: 'Saqlanganlar',
    settings: 'Sozlamalar',
    barLabel: 'Boʻlimlar',
  },

  search: {
    field: 'Qidirish',
    noResults: 'Qidiruv natijasi mavjud emas',
  },

  settings: {
    darkMode: 'Tungi rejim',
    script: 'Yozuv',
    cyrillicScript: 'Kirill',
    latinScript: 'Lotin',
    parents: 'Ota-onalar uchun',
    lastSeen: 'Soʻnggi koʻrilganlar',
    aboutApp: 'Ilova haqida',
    rateApp: 'Ilovani baholash',
    askQuestion: 'Savol yoʻllash',
    shareApp: 'Ilovani ulashish',
    shareHeading: 'Dasturini yuklab oling',
  },

  seriesChoices: {
    title: 'Seriallar',
    intro: 'Bolalar faqat yoqilgan seriallarni koʻradi',
    summary: (shown: number, total: number) => `Bolalar koʻradi: ${shown} / ${total}`,
    choose: 'Seriallarni tanlash',
    showSeries: (title: string) => `${title}: bolalarga koʻrsatish`,
    hideNew: 'Yangi seriallar oʻchiq boʻlsin',
    hideNewNote: 'Katalog yangilanganda qoʻshilgan seriallar siz yoqmaguningizcha koʻrinmaydi',
    notSaved: 'Saqlanmadi, qaytadan urinib koʻring',
    noneChosen: 'Ota-onalar hali serial tanlamagan',
  },

  pinReset: {
    prompt: 'Yangi PIN oʻrnatish uchun kattalar savoliga javob bering:',
    question: (a: number, b: number) => `${latinNumber(a)} karra ${latinNumber(b)} necha boʻladi?`,
    wrong: (triesLeft: number) => `Javob notoʻgʻri. Qolgan urinishlar: ${triesLeft}`,
    locked: (minutes: number) =>
      `Koʻp marta xato kiritildi. ${minutes} daqiqadan keyin qayta urinib koʻring`,
    backToPin: 'PIN ni kiritish',
  },
};
