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

/** One part of the privacy policy: a heading, its paragraphs, and links out, if any. */
export interface PrivacySection {
  heading: string;
  paragraphs: string[];
  links?: { label: string; href: string }[];
}

/**
 * The app's texts in Uzbek Cyrillic, keyed by what they mean. A text with a number in it is a
 * function of that number. Texts that are Latin in this script too (the app's name, the
 * search page, the connection messages) are written here as they are shown, and the same in
 * `latin.ts`, which has exactly these keys.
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

  splash: {
    appName: 'Radoravidav',
    version: (version: string) => `Версия: ${version}`,
  },

  /** Shown while the app is open in another tab, which holds the database. */
  otherTab: {
    title: 'Дастур бошқа ойнада очиқ',
    text: 'Ўша ойнани ёпинг: дастур шу ерда ўзи давом этади.',
  },

  databaseUnavailable: {
    title: 'Маълумотларни очиб бўлмади',
    retry: 'Қайта уриниш',
    /** The browser has no storage the database can live in. */
    unsupported: 'Бу браузер қўллаб-қувватланмайди. Дастурни бошқа, янгироқ браузерда очинг.',
    /** The device's storage is full. */
    storageFull: 'Қурилмада бўш жой қолмаган. Жой бўшатиб, қайта уриниб кўринг.',
  },

  /** What the user is told when one of their actions on episodes could not be stored. */
  episodeActionFailed: {
    bookmark: 'Сақлаб бўлмади',
    history: 'Кўрилганларга қўшиб бўлмади',
    clearHistory: 'Тозалаб бўлмади',
  },

  /** The connectivity probe's reasons; Latin in both scripts. */
  connection: {
    badStatus: 'Internet mavjud emas',
    socketError: 'Tarmoqqa ulanishda xatolik',
    timeout: "So'rov vaqtida javob bermadi",
    unknownPrefix: "Noma'lum xatolik: ",
  },

  episodes: {
    empty: 'Видеолар мавжуд эмас',
    toMainScreen: 'Бош саҳифага',
    watched: 'Кўрилган',
    partlyWatched: (percent: number) => `Қисман кўрилган: ${percent}%`,
  },

  main: {
    listLabel: 'Зарвилонлар',
    featuredBadge: 'Янги',
    watchNow: 'Ҳозироқ кўриш',
    seeAll: 'Барчаси',
    continueWatching: 'Давом эттириш',
  },

  saved: {
    remove: 'Сақланганлардан олиб ташлаш',
  },

  lastSeen: {
    title: 'Сўнгги кўрилганлар',
    clear: (count: number) => `Тозалаш (${count})`,
    clearQuestion: 'Сўнгги кўрилганлар тарихини ўчиришни хоҳлайсизми?',
    cancel: 'Бекор қилиш',
    confirmClear: 'Ўчириш',
  },

  /** The search page is written in Latin in both scripts. */
  search: {
    field: 'Qidirish',
    noResults: 'Qidiruv natijasi mavjud emas',
    resultsLabel: 'Qidiruv natijalari',
  },

  player: {
    videoLabel: 'Видео',
    play: 'Ижро этиш',
    pause: 'Тўхтатиш',
    slider: 'Видео вақти',
    lock: 'Қулфлаш',
    unlock: 'Қулфдан чиқариш',
    fullScreen: 'Тўлиқ экран',
    seekBack: '5 сония орқага',
    seekForward: '5 сония олдинга',
    fromStart: 'Бошидан',
    titleLabel: 'Номи: ',
    seriesChip: 'Зарвилон',
    year: (year: number) => `${year}-йил`,
    nextEpisodes: 'Кейинги қисмлар',
    bookmark: 'Сақлаш',
    share: 'Улашиш',
    unavailable: 'Видео мавжуд эмас, ёки кўришни имкони йўқ',
    retry: 'Қайта уриниш',
    replay: 'Яна кўриш',
    nextEpisode: (title: string) => `Кейинги қисм: ${title}`,
    fiveMinutesLeft: '5 дақиқа қолди',
  },

  /** The message an episode is shared with, around its title and links. */
  shareEpisode: {
    afterTitle: ' зарвилонини «Didirevorod» дастурида: ',
    beforeYoutube: "\n\nёки YouTube'да: ",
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
    supportBot: 'Телеграм бот',
    website: 'Веб сайт',
    appDescription:
      'Болажонлар учун тарихий, исломий зарвилонлар тўплами. Didirevorod YouTube саҳифаси орқали эфирга узатилади, фойдаланиш учун интернет керак бўлади',
    appVersion: (version: string) => `Илова версияси ${version}`,
  },

  parents: {
    title: 'Ота-оналар учун',
    pinPrompt: 'PIN ни киритинг',
    questionPrompt: 'Катталар учун савол. Жавобни ёзинг:',
    /** The factors in words, so that a child who knows digits cannot copy the question. */
    question: (a: number, b: number) =>
      `${cyrillicNumber(a)} карра ${cyrillicNumber(b)} неча бўлади?`,
    lockedOut: (seconds: number) =>
      `Кўп марта хато киритилди. ${seconds} сониядан кейин қайта уриниб кўринг`,
    wrongPin: (triesLeft: number) => `PIN нотўғри. Қолган уринишлар: ${triesLeft}`,
    wrongAnswer: (triesLeft: number) => `Жавоб нотўғри. Қолган уринишлар: ${triesLeft}`,
    enteredPin: 'Киритилган PIN',
    answer: 'Жавоб',
    forgotPin: 'PIN ни унутдингизми?',
    digits: 'Рақамлар',
    erase: 'Ўчириш',
    confirm: 'Тасдиқлаш',

    watchedToday: 'Бугун кўрилди',
    todaysTimeUsedUp: 'Бугунги вақт тугади',
    minutesLeft: (minutes: number) => `Қолди: ${minutes} дақиқа`,
    limitTitle: 'Кунлик вақт чегараси',
    noLimit: 'Йўқ',
    moreTime: (minutes: number) => `Яна ${minutes} дақиқа`,
    addedToday: (minutes: number) => `Бугунга қўшилди: ${minutes} дақиқа`,
    lastSevenDays: 'Сўнгги 7 кун (дақиқа)',
    lastSevenDaysLabel: (days: string) => `Сўнгги 7 кун: ${days}`,
    weekdaysShort: ['Ду', 'Се', 'Чо', 'Па', 'Жу', 'Ша', 'Як'],
    weekdaysLong: ['Душанба', 'Сешанба', 'Чоршанба', 'Пайшанба', 'Жума', 'Шанба', 'Якшанба'],
    notSaved: 'Сақланмади, қайтадан уриниб кўринг',

    pinTitle: 'PIN',
    withPin: 'Бўлимга PIN билан кирилади',
    withoutPin: 'PIN ўрнатилмаган: бўлимга савол орқали кирилади',
    setPin: 'PIN ўрнатиш',
    changePin: 'PIN ни ўзгартириш',
    removePin: 'PIN ни ўчириш',
    pinUnsupported: 'Бу қурилмада PIN ўрнатиб бўлмайди',
    newPinPrompt: 'Янги PIN ни киритинг (4 рақам)',
    repeatPinPrompt: 'PIN ни яна бир бор киритинг',
    pinMismatch: 'PIN лар бир хил эмас. Қайтадан киритинг',
    pinSaved: 'PIN сақланди',
    pinNotSaved: 'PIN сақланмади',
  },

  dailyLimit: {
    enough: 'Бугунга етарли!',
    seeYou: 'Эртага яна кўришамиз',
    parentsButton: 'Ота-оналар',
    picture: 'Ой ва юлдузлар',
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

  /**
   * The privacy policy, in the app and as the web build's privacy.html. Its contact part names
   * the maker's bot and site, whose addresses are build settings.
   */
  privacy: {
    title: 'Махфийлик сиёсати',
    effective: '2026 йил 21 декабрдан амал қилади',
    intro:
      'Didirevorod — болажонлар учун тарихий, исломий зарвилонлар тўплами. Бу саҳифада илова нимани сақлаши ва нимани кимга юбориши ёзилган.',
    sections: [
      {
        heading: 'Телефонда нима сақланади',
        paragraphs: [
          'Илова фақат шу телефоннинг ўзида сақлайди: сақланган қисмлар, сўнгги кўрилганлар, ҳар бир қисм қаерда тўхтагани, кунлик кўриш вақти, созламалар (тунги режим, ёзув, кунлик вақт чегараси, сериаллар танлови) ва ота-оналар PIN и.',
          'PIN нинг ўзи сақланмайди: фақат унинг тузли хеши сақланади, ундан PIN ни қайта тиклаб бўлмайди.',
          'Буларнинг ҳеч бири телефондан ташқарига юборилмайди. Иловани ўчирсангиз, улар ҳам ўчади.',
        ],
      },
      {
        heading: 'Нима юборилади ва кимга',
        paragraphs: [
          'Қисмнинг давомийлиги ва санасини билиш учун унинг видео рақами YouTube Data API га юборилади.',
          'Қисмни кўрсатиш учун унинг видео рақами YouTube плеерига юборилади.',
          'Қисмларнинг расмлари YouTube нинг расм серверидан (i.ytimg.com) сўралади.',
          'Интернет борлигини билиш учун текширув манзилига битта қисқа сўров юборилади.',
          'Илова бу сўровларга исм, ёш ёки бошқа шахсий маълумот қўшмайди. Ҳар қандай интернет сўрови каби, улар телефоннинг IP манзилини олиб боради.',
        ],
      },
      {
        heading: 'Ҳисоб, реклама ва кузатув йўқ',
        paragraphs: [
          'Иловада ҳисоб очилмайди, рўйхатдан ўтиш йўқ. Иловада ўзининг рекламаси ҳам, таҳлил (аналитика) ёки кузатув коди ҳам йўқ.',
          'Иловадан ташқарига олиб чиқадиган ҳар бир йўл (баҳолаш, улашиш, ҳаволалар) аввал катталар саволини ёки ота-оналар PIN ини сўрайди.',
        ],
      },
      {
        heading: 'YouTube',
        paragraphs: [
          'Қисмлар YouTube плеерида кўрсатилади. YouTube плеери ўзининг рекламасини кўрсатиши мумкин: илова уни олиб ташлай олмайди.',
          'Кўриш YouTube фойдаланиш шартлари ва Google махфийлик сиёсатига бўйсунади.',
        ],
        links: [
          { label: 'YouTube фойдаланиш шартлари', href: 'https://www.youtube.com/t/terms' },
          { label: 'Google махфийлик сиёсати', href: 'https://policies.google.com/privacy' },
        ],
      },
    ] as PrivacySection[],
    contactHeading: 'Биз билан боғланиш',
    contactText: 'Саволингиз бўлса, Телеграм ботимизга ёки веб сайтимизга ёзинг.',
    /** When the build names neither: the way in the app. */
    contactInApp: 'Саволингиз бўлса, иловада «Созламалар» → «Савол йўллаш» орқали ёзинг.',
    supportBot: 'Телеграм бот',
    website: 'Веб сайт',
  },

  /** The parents' bedtime: no episode starts inside it. */
  bedtime: {
    title: 'Ухлаш вақти',
    switchLabel: 'Ухлаш вақтини ёқиш',
    start: 'Бошланиши',
    end: 'Тугаши',
    note: 'Бу вақтда эпизодлар бошланмайди; кўрилаётган эпизод охиригача кўрсатилади',
    coverTitle: 'Ухлаш вақти!',
    seeYou: 'Эртага яна кўришамиз',
    notSaved: 'Сақланмади, қайтадан уриниб кўринг',
  },

  /** What a child sees of the parents' controls. */
  controlsShown: {
    settingsNote: 'Ота-оналар назорати ёқилган',
    /** The bar on the player page; read aloud, not shown as a number. */
    timeLeft: (minutes: number) => `Бугун кўриш учун ${minutes} дақиқа қолди`,
  },
};

/** The shape every script's texts have: the Cyrillic one's keys, each text a string or function. */
export type Texts = typeof cyrillic;
