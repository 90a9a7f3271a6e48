const cyrillicUnits = ['', 'бир', 'икки', 'уч', 'тўрт', 'беш', 'олти', 'етти', 'саккиз', 'тўққиз'];
const cyrillicTens = [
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

/** A number from 1 to 99 in words: 17 is "ўн етти". */
function cyrillicNumber(n: number): string {
  return [cyrillicTens[Math.floor(n / 10) % 10], cyrillicUnits[n % 10]].filter(Boolean).join(' ');
}

/**
 * The app's texts in Uzbek Cyrillic, keyed by what they mean. A text with a number in it is a
 * function of that number. Texts that are Latin in this script too (the app's name, "PIN",
 * the search page) are written here as they are shown. `latin.ts` has the same keys.
 */
export const cyrillic = {
  /** The page's language tag in this script. */
  htmlLang: 'uz-Cyrl',

  common: {
    appName: 'Didirevorod',
    back: 'Орқага',
    search: 'Қидириш',
    loading: 'Юкланмоқда',
    textCopied: 'Матн нусхаланди',
    minutes: (count: number) => `${count} дақиқа`,
  },

  tabs: {
    home: 'Бош Саҳифа',
    saved: 'Сақланганлар',
    settings: 'Созламалар',
    barLabel: 'Бўлимлар',
  },

  /** The search page is written in Latin in both scripts. */
  search: {
    field: 'Qidirish',
    noResults: 'Qidiruv natijasi mavjud emas',
  },

  settings: {
    darkMode: 'Тунги режим',
    script: 'Ёзув',
    cyrillicScript: 'Кирилл',
    /** Named in its own letters, so that a reader of Latin finds it. */
    latinScript: 'Lotin',
    parents: 'Ота-оналар учун',
    lastSeen: 'Сўнгги кўрилганлар',
    aboutApp: 'Илова ҳақида',
    rateApp: 'Иловани баҳолаш',
    askQuestion: 'Савол йўллаш',
    shareApp: 'Иловани улашиш',
    shareHeading: 'Дастурини юклаб олинг',
  },

  /** The parents' choice of the series their children see. */
  seriesChoices: {
    title: 'Сериаллар',
    intro: 'Болалар фақат ёқилган сериалларни кўради',
    summary: (shown: number, total: number) => `Болалар кўради: ${shown} / ${total}`,
    choose: 'Сериалларни танлаш',
    showSeries: (title: string) => `${title}: болаларга кўрсатиш`,
    hideNew: 'Янги сериаллар ўчиқ бўлсин',
    hideNewNote: 'Каталог янгиланганда қўшилган сериаллар сиз ёқмагунингизча кўринмайди',
    notSaved: 'Сақланмади, қайтадан уриниб кўринг',
    noneChosen: 'Ота-оналар ҳали сериал танламаган',
  },

  /** The way in for a parent who forgot the PIN: a harder question, then a new PIN only. */
  pinReset: {
    prompt: 'Янги PIN ўрнатиш учун катталар саволига жавоб беринг:',
    question: (a: number, b: number) =>
      `${cyrillicNumber(a)} карра ${cyrillicNumber(b)} неча бўлади?`,
    wrong: (triesLeft: number) => `Жавоб нотўғри. Қолган уринишлар: ${triesLeft}`,
    locked: (minutes: number) =>
      `Кўп марта хато киритилди. ${minutes} дақиқадан кейин қайта уриниб кўринг`,
    backToPin: 'PIN ни киритиш',
  },
};

/** The shape every script's texts have: the Cyrillic one's keys, each text a string or function. */
export type Texts = typeof cyrillic;
