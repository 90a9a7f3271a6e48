/*
 * Supplies every interface text in Uzbek Latin as one constant object whose shape is checked
 * against the type taken from the Cyrillic texts. textScript.ts imports it dynamically the first
 * time Latin is needed, then keeps it and hands it out through texts(). Plain strings are shown as
 * they stand, while entries with a changing part are functions that build their sentence on each
 * call and hold no state. texts.test.ts compares the key paths of both scripts as ordered lists,
 * so a new key, array item or privacy paragraph must take the same place in both.
 */
import type { Texts } from './cyrillic';

/**
 * Indexed by the last digit of a number. The empty entry at 0 keeps the later ones aligned with
 * their digits and lets a round ten such as 20 have no units word.
 */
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
/**
 * Indexed by the tens digit, so 3 gives "oʻttiz". The empty entry at 0 serves the numbers below
 * ten, which have a units word only.
 */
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
  // For 17 the indexes are 1 and 7, giving "oʻn" and "yetti". filter(Boolean) drops an empty half
  // before joining, so 40 becomes "qirq" with no trailing space and 7 becomes "yetti" with no
  // leading one. Outside 1 to 99 the result is no longer the number: 0 and 100 give an empty
  // string, and 107 gives just "yetti", because hundreds are not spelled.
  return [latinTens[Math.floor(n / 10) % 10], latinUnits[n % 10]].filter(Boolean).join(' ');
}

/**
 * The app's texts in Uzbek Latin, in the official orthography: oʻ and gʻ with U+02BB, the
 * tutuq belgisi ʼ with U+02BC. Each is written as such, not converted from the Cyrillic one;
 * the texts that are Latin in the Cyrillic interface too are the same here.
 */
export const latin: Texts = {
  htmlLang: 'uz-Latn',

  common: {
    appName: 'Didirevorod',
    back: 'Orqaga',
    search: 'Qidirish',
    loading: 'Yuklanmoqda',
    textCopied: 'Matn nusxalandi',
    // Needs no plural forms, since an Uzbek noun stays singular after a numeral: 1 gives "1
    // daqiqa" and 5 gives "5 daqiqa". The same holds for the other texts that count minutes,
    // seconds or tries.
    minutes: (count: number) => `${count} daqiqa`,
  },

  tabs: {
    home: 'Bosh Sahifa',
    saved: 'Saqlanganlar',
    settings: 'Sozlamalar',
    barLabel: 'Boʻlimlar',
  },

  splash: {
    appName: 'Radoravidav',
    version: (version: string) => `Versiya: ${version}`,
  },

  otherTab: {
    title: 'Dastur boshqa oynada ochiq',
    text: 'Oʻsha oynani yoping: dastur shu yerda oʻzi davom etadi.',
  },

  databaseUnavailable: {
    title: 'Maʼlumotlarni ochib boʻlmadi',
    retry: 'Qayta urinish',
    unsupported: 'Bu brauzer qoʻllab-quvvatlanmaydi. Dasturni boshqa, yangiroq brauzerda oching.',
    storageFull: 'Qurilmada boʻsh joy qolmagan. Joy boʻshatib, qayta urinib koʻring.',
  },

  episodeActionFailed: {
    bookmark: 'Saqlab boʻlmadi',
    history: 'Koʻrilganlarga qoʻshib boʻlmadi',
    clearHistory: 'Tozalab boʻlmadi',
  },

  connection: {
    badStatus: 'Internet mavjud emas',
    socketError: 'Tarmoqqa ulanishda xatolik',
    timeout: "So'rov vaqtida javob bermadi",
    unknownPrefix: "Noma'lum xatolik: ",
  },

  episodes: {
    empty: 'Videolar mavjud emas',
    toMainScreen: 'Bosh sahifaga',
    watched: 'Koʻrilgan',
    // Takes a percentage, not a fraction: 45 gives "Qisman koʻrilgan: 45%", while 0.45 would read
    // as "0.45%". Nothing is rounded here, so the caller passes the number as it should appear.
    partlyWatched: (percent: number) => `Qisman koʻrilgan: ${percent}%`,
  },

  main: {
    listLabel: 'Zarvilonlar',
    featuredBadge: 'Yangi',
    watchNow: 'Hoziroq koʻrish',
    seeAll: 'Barchasi',
    continueWatching: 'Davom ettirish',
  },

  saved: {
    remove: 'Saqlanganlardan olib tashlash',
  },

  lastSeen: {
    title: 'Soʻnggi koʻrilganlar',
    // The count goes into the button text as it is; there is no separate wording for an empty
    // list, so 0 would read "Tozalash (0)".
    clear: (count: number) => `Tozalash (${count})`,
    clearQuestion: 'Soʻnggi koʻrilganlar tarixini oʻchirishni xohlaysizmi?',
    cancel: 'Bekor qilish',
    confirmClear: 'Oʻchirish',
  },

  search: {
    field: 'Qidirish',
    noResults: 'Qidiruv natijasi mavjud emas',
    resultsLabel: 'Qidiruv natijalari',
  },

  player: {
    videoLabel: 'Video',
    play: 'Ijro etish',
    pause: 'Toʻxtatish',
    slider: 'Video vaqti',
    lock: 'Qulflash',
    unlock: 'Qulfdan chiqarish',
    fullScreen: 'Toʻliq ekran',
    seekBack: '5 soniya orqaga',
    seekForward: '5 soniya oldinga',
    fromStart: 'Boshidan',
    titleLabel: 'Nomi: ',
    seriesChip: 'Zarvilon',
    // The hyphen after the digits makes the number an ordinal in Uzbek Latin, so 2021 gives
    // "2021-yil". A template literal adds no thousands separator, which keeps the year in one
    // piece.
    year: (year: number) => `${year}-yil`,
    nextEpisodes: 'Keyingi qismlar',
    bookmark: 'Saqlash',
    share: 'Ulashish',
    unavailable: 'Video mavjud emas, yoki koʻrishni imkoni yoʻq',
    retry: 'Qayta urinish',
    replay: 'Yana koʻrish',
    // The title is inserted exactly as passed. Series and episode titles are stored in Cyrillic,
    // so it has to go through shownTitle first to appear in Latin inside this sentence.
    nextEpisode: (title: string) => `Keyingi qism: ${title}`,
    fiveMinutesLeft: '5 daqiqa qoldi',
  },

  shareEpisode: {
    afterTitle: ' zarvilonini «Didirevorod» dasturida: ',
    beforeYoutube: '\n\nyoki YouTubeʼda: ',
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
    supportBot: 'Telegram bot',
    website: 'Veb sayt',
    appDescription:
      'Bolajonlar uchun tarixiy, islomiy zarvilonlar toʻplami. Didirevorod YouTube sahifasi orqali efirga uzatiladi, foydalanish uchun internet kerak boʻladi',
    appVersion: (version: string) => `Ilova versiyasi ${version}`,
  },

  parents: {
    title: 'Ota-onalar uchun',
    pinPrompt: 'PIN ni kiriting',
    questionPrompt: 'Kattalar uchun savol. Javobni yozing:',
    // Asks for the product of two numbers spelled as words: 7 and 8 give "yetti karra sakkiz necha
    // boʻladi?". Both must lie in 1 to 99, the range latinNumber can spell; a 0 would leave a gap
    // in the sentence. The expected answer is not worked out here, so the caller must compare with
    // the product of the same a and b.
    question: (a: number, b: number) => `${latinNumber(a)} karra ${latinNumber(b)} necha boʻladi?`,
    // Counts in seconds, unlike the lock message in pinReset, which counts in minutes. Both
    // parameters are plain numbers, so the compiler does not notice a value in the wrong unit: 120
    // here means two minutes.
    lockedOut: (seconds: number) =>
      `Koʻp marta xato kiritildi. ${seconds} soniyadan keyin qayta urinib koʻring`,
    // Shows the number of tries that remain, not the number already used; 2 gives "Qolgan
    // urinishlar: 2" after the first sentence.
    wrongPin: (triesLeft: number) => `PIN notoʻgʻri. Qolgan urinishlar: ${triesLeft}`,
    wrongAnswer: (triesLeft: number) => `Javob notoʻgʻri. Qolgan urinishlar: ${triesLeft}`,
    enteredPin: 'Kiritilgan PIN',
    answer: 'Javob',
    forgotPin: 'PIN ni unutdingizmi?',
    digits: 'Raqamlar',
    erase: 'Oʻchirish',
    confirm: 'Tasdiqlash',

    watchedToday: 'Bugun koʻrildi',
    todaysTimeUsedUp: 'Bugungi vaqt tugadi',
    minutesLeft: (minutes: number) => `Qoldi: ${minutes} daqiqa`,
    limitTitle: 'Kunlik vaqt chegarasi',
    noLimit: 'Yoʻq',
    // Words an amount of extra time, as "Yana 15 daqiqa" for 15; the text below it reports time
    // already added for today.
    moreTime: (minutes: number) => `Yana ${minutes} daqiqa`,
    addedToday: (minutes: number) => `Bugunga qoʻshildi: ${minutes} daqiqa`,
    lastSevenDays: 'Soʻnggi 7 kun (daqiqa)',
    // Only puts the heading before a list that arrives as finished text. Joining the days, with
    // their names and minutes, is left to the caller.
    lastSevenDaysLabel: (days: string) => `Soʻnggi 7 kun: ${days}`,
    weekdaysShort: ['Du', 'Se', 'Cho', 'Pa', 'Ju', 'Sha', 'Ya'],
    weekdaysLong: [
      'Dushanba',
      'Seshanba',
      'Chorshanba',
      'Payshanba',
      'Juma',
      'Shanba',
      'Yakshanba',
    ],
    notSaved: 'Saqlanmadi, qaytadan urinib koʻring',

    pinTitle: 'PIN',
    withPin: 'Boʻlimga PIN bilan kiriladi',
    withoutPin: 'PIN oʻrnatilmagan: boʻlimga savol orqali kiriladi',
    setPin: 'PIN oʻrnatish',
    changePin: 'PIN ni oʻzgartirish',
    removePin: 'PIN ni oʻchirish',
    pinUnsupported: 'Bu qurilmada PIN oʻrnatib boʻlmaydi',
    newPinPrompt: 'Yangi PIN ni kiriting (4 raqam)',
    repeatPinPrompt: 'PIN ni yana bir bor kiriting',
    pinMismatch: 'PIN lar bir xil emas. Qaytadan kiriting',
    pinSaved: 'PIN saqlandi',
    pinNotSaved: 'PIN saqlanmadi',
  },

  dailyLimit: {
    enough: 'Bugunga yetarli!',
    seeYou: 'Ertaga yana koʻrishamiz',
    parentsButton: 'Ota-onalar',
    picture: 'Oy va yulduzlar',
  },

  seriesChoices: {
    title: 'Seriallar',
    intro: 'Bolalar faqat yoqilgan seriallarni koʻradi',
    // The number shown comes first and the total second: 3 and 12 give "Bolalar koʻradi: 3 / 12".
    // Swapped arguments would still compile, because both are numbers.
    summary: (shown: number, total: number) => `Bolalar koʻradi: ${shown} / ${total}`,
    choose: 'Seriallarni tanlash',
    // The title stands before a colon, so it needs no case ending and any title fits unchanged.
    showSeries: (title: string) => `${title}: bolalarga koʻrsatish`,
    hideNew: 'Yangi seriallar oʻchiq boʻlsin',
    hideNewNote: 'Katalog yangilanganda qoʻshilgan seriallar siz yoqmaguningizcha koʻrinmaydi',
    notSaved: 'Saqlanmadi, qaytadan urinib koʻring',
    noneChosen: 'Ota-onalar hali serial tanlamagan',
  },

  pinReset: {
    prompt: 'Yangi PIN oʻrnatish uchun kattalar savoliga javob bering:',
    // Has the same wording as the question in parents, and the same 1 to 99 limit on both factors.
    // The two are separate entries, so a change of wording in one does not reach the other.
    question: (a: number, b: number) => `${latinNumber(a)} karra ${latinNumber(b)} necha boʻladi?`,
    wrong: (triesLeft: number) => `Javob notoʻgʻri. Qolgan urinishlar: ${triesLeft}`,
    // Expects minutes: 5 gives "5 daqiqadan keyin". A wait kept in seconds or milliseconds must be
    // converted, and rounded, before the call.
    locked: (minutes: number) =>
      `Koʻp marta xato kiritildi. ${minutes} daqiqadan keyin qayta urinib koʻring`,
    backToPin: 'PIN ni kiritish',
  },

  privacy: {
    title: 'Maxfiylik siyosati',
    effective: '2026 yil 21 dekabrdan amal qiladi',
    intro:
      'Didirevorod — bolajonlar uchun tarixiy, islomiy zarvilonlar toʻplami. Bu sahifada ilova nimani saqlashi va nimani kimga yuborishi yozilgan.',
    sections: [
      {
        heading: 'Telefonda nima saqlanadi',
        paragraphs: [
          'Ilova faqat shu telefonning oʻzida saqlaydi: saqlangan qismlar, soʻnggi koʻrilganlar, har bir qism qayerda toʻxtagani, kunlik koʻrish vaqti, sozlamalar (tungi rejim, yozuv, kunlik vaqt chegarasi, seriallar tanlovi) va ota-onalar PIN i.',
          'PIN ning oʻzi saqlanmaydi: faqat uning tuzli xeshi saqlanadi, undan PIN ni qayta tiklab boʻlmaydi.',
          'Bularning hech biri telefondan tashqariga yuborilmaydi. Ilovani oʻchirsangiz, ular ham oʻchadi.',
        ],
      },
      {
        heading: 'Nima yuboriladi va kimga',
        paragraphs: [
          'Qismning davomiyligi va sanasini bilish uchun uning video raqami YouTube Data API ga yuboriladi.',
          'Qismni koʻrsatish uchun uning video raqami YouTube pleyeriga yuboriladi.',
          'Qismlarning rasmlari YouTube ning rasm serveridan (i.ytimg.com) soʻraladi.',
          'Internet borligini bilish uchun tekshiruv manziliga bitta qisqa soʻrov yuboriladi.',
          'Ilova bu soʻrovlarga ism, yosh yoki boshqa shaxsiy maʼlumot qoʻshmaydi. Har qanday internet soʻrovi kabi, ular telefonning IP manzilini olib boradi.',
        ],
      },
      {
        heading: 'Hisob, reklama va kuzatuv yoʻq',
        paragraphs: [
          'Ilovada hisob ochilmaydi, roʻyxatdan oʻtish yoʻq. Ilovada oʻzining reklamasi ham, tahlil (analitika) yoki kuzatuv kodi ham yoʻq.',
          'Ilovadan tashqariga olib chiqadigan har bir yoʻl (baholash, ulashish, havolalar) avval kattalar savolini yoki ota-onalar PIN ini soʻraydi.',
        ],
      },
      {
        heading: 'YouTube',
        paragraphs: [
          'Qismlar YouTube pleyerida koʻrsatiladi. YouTube pleyeri oʻzining reklamasini koʻrsatishi mumkin: ilova uni olib tashlay olmaydi.',
          'Koʻrish YouTube foydalanish shartlari va Google maxfiylik siyosatiga boʻysunadi.',
        ],
        links: [
          { label: 'YouTube foydalanish shartlari', href: 'https://www.youtube.com/t/terms' },
          { label: 'Google maxfiylik siyosati', href: 'https://policies.google.com/privacy' },
        ],
      },
    ],
    contactHeading: 'Biz bilan bogʻlanish',
    contactText: 'Savolingiz boʻlsa, Telegram botimizga yoki veb saytimizga yozing.',
    contactInApp: 'Savolingiz boʻlsa, ilovada «Sozlamalar» → «Savol yoʻllash» orqali yozing.',
    supportBot: 'Telegram bot',
    website: 'Veb sayt',
  },

  bedtime: {
    title: 'Uxlash vaqti',
    switchLabel: 'Uxlash vaqtini yoqish',
    start: 'Boshlanishi',
    end: 'Tugashi',
    note: 'Bu vaqtda epizodlar boshlanmaydi; koʻrilayotgan epizod oxirigacha koʻrsatiladi',
    coverTitle: 'Uxlash vaqti!',
    seeYou: 'Ertaga yana koʻrishamiz',
    notSaved: 'Saqlanmadi, qaytadan urinib koʻring',
  },

  controlsShown: {
    settingsNote: 'Ota-onalar nazorati yoqilgan',
    // Tells how much viewing time is left today. As the number is neither clamped nor rounded, a
    // negative or fractional value would be shown as such.
    timeLeft: (minutes: number) => `Bugun koʻrish uchun ${minutes} daqiqa qoldi`,
  },
};
