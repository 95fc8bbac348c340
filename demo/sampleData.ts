/*
 * Turns hand-written seeds into the regular content set: programmes, episodes and news of a
 * Turkish channel. Programme and news seeds are constants, while episode seeds are computed from a
 * short table of shows. All of them pass through one ContentKit, which builds the entries on the
 * given origin and then closes the set. The seeds carry awkward cases on purpose, such as a
 * misspelt day, air times out of order, very long titles and empty paragraphs encoded in several
 * ways, so a tidy-up of the texts would remove what they exercise.
 */
import { ContentKit, DAYS, encodeHtml, slugify, type EpisodeSeed, type NewsSeed, type ProgramSeed } from './contentKit.ts';
import type { ContentSet } from './records.ts';

/**
 * Bound by position, so DAYS has to run from Monday to Sunday. A change of its order would move
 * the air times below to other days without any error.
 */
const [PAZARTESI, SALI, CARSAMBA, PERSEMBE, CUMA, CUMARTESI, PAZAR] = DAYS;
/**
 * Monday to Friday; the morning show maps over it to get five air entries, one for each day, at
 * 07:30.
 */
const WEEKDAYS = [PAZARTESI, SALI, CARSAMBA, PERSEMBE, CUMA];

/** The one air time filed under a misspelt day (ASCII "i"); the app must find it under no weekday. */
export const MISSPELT_DAY = 'Sali';

/**
 * The texts go in unescaped, which is why a seed can carry its own strong, em or link tags. A text
 * with a bare angle bracket or ampersand would therefore have to be written as HTML already.
 */
function paragraphs(...texts: string[]): string {
  // Two texts "a" and "b" give "<p>a</p><p>b</p>" with nothing between them; no texts give an
  // empty string. Programme seeds use this result as it is, whereas news seeds encode it
  // afterwards.
  return texts.map((text) => `<p>${text}</p>`).join('');
}

/** One believable week of a Turkish channel. */
export const PROGRAM_SEEDS: ProgramSeed[] = [
  {
    id: 101,
    title: 'Ana Haber Bülteni',
    genre: 'Haber',
    about: paragraphs(
      'Türkiye’den ve dünyadan günün öne çıkan gelişmeleri, muhabirlerimizin sahadan aktardığı haberlerle her gün öğle ve akşam saatlerinde ekranlarınıza getiriyoruz.',
      'Ekonomi, spor ve hava durumu başlıkları bültenin son bölümünde.',
    ),
    airs: DAYS.map((day) => [day, ['12:00', '19:00']]),
    parts: 0,
  },
  {
    id: 102,
    title: 'Güne Merhaba',
    genre: 'Sabah Programı',
    about: paragraphs(
      'Hafta içi her sabah canlı yayında: trafik, hava durumu, gazete manşetleri ve stüdyo konuklarımızla güne enerjik bir başlangıç.',
    ),
    airs: WEEKDAYS.map((day) => [day, ['07:30']]),
    parts: 0,
  },
  {
    id: 103,
    title: 'Anadolu’nun İzinde',
    genre: 'Belgesel',
    about: paragraphs(
      'Kapadokya’nın peri bacalarından Karadeniz’in yaylalarına, Anadolu’nun kadim kültürlerini ve doğasını keşfe çıkıyoruz.',
      '<strong>Yeni sezon</strong> her salı ve perşembe akşamı.',
    ),
    airs: [
      [SALI, ['21:00']],
      [PERSEMBE, ['21:00']],
      [PAZAR, ['16:00']],
    ],
    parts: 4,
    tracksPart: 2,
    trailer: 'stream',
  },
  {
    id: 104,
    title: 'Minik Kaşifler',
    genre: 'Çocuk',
    about: paragraphs(
      'Ece ve Can, her bölümde bilimin, doğanın ve arkadaşlığın sırlarını çözüyor. 4–10 yaş arası çocuklar için eğlenceli ve öğretici bir macera.',
    ),
    airs: [
      [CARSAMBA, ['16:30']],
      [CUMARTESI, ['17:00', '09:00']],
      [PAZAR, ['09:00']],
    ],
    parts: 3,
  },
  {
    id: 105,
    title: 'Spor Saati',
    genre: 'Spor',
    about: paragraphs(
      'Süper Lig’de haftanın maçları, golleri ve tartışmalı pozisyonları yorumcularımızla masaya yatırıyoruz.',
      'Basketbol ve voleybolda da son gelişmeler bu programda.',
    ),
    airs: [
      [PAZARTESI, ['22:00']],
      [CUMARTESI, ['20:00']],
      [PAZAR, ['20:00']],
    ],
    parts: 3,
  },
  {
    id: 106,
    title: 'Lezzet Durağı',
    genre: 'Yemek',
    about: paragraphs(
      'Şef Ayşe Kaya, yöresel tarifleri pratik mutfak sırlarıyla buluşturuyor. Bu hafta: Gaziantep usulü yuvalama ve fıstıklı baklava.',
    ),
    airs: [
      [SALI, ['11:00']],
      [PERSEMBE, ['11:00']],
      [CUMARTESI, ['12:30']],
    ],
    parts: 4,
  },
  {
    id: 107,
    title: 'Akşam Sohbetleri',
    genre: 'Talk Show',
    about: paragraphs(
      'Sanat, edebiyat ve gündem üzerine samimi sohbetler. Konuklarımız sorularınızı da canlı yayında yanıtlıyor.',
    ),
    airs: [
      [CARSAMBA, ['22:00']],
      [CUMA, ['22:00']],
    ],
    parts: 2,
    trailer: 'silent',
  },
  {
    id: 108,
    title: 'Kervansaray',
    genre: 'Dizi',
    about: paragraphs(
      'On dokuzuncu yüzyılın sonunda İpek Yolu üzerindeki bir kervansarayda geçen aşk, ihanet ve dostluk hikâyesi.',
      'Başrollerde Deniz Aydın ve Murat Yılmaz.',
    ),
    airs: [
      [PAZARTESI, ['20:00']],
      [PERSEMBE, ['20:00']],
    ],
    parts: 4,
    trailer: 'vod',
  },
  {
    id: 109,
    title: 'Eski Zaman Ustaları',
    genre: 'Belgesel',
    about: paragraphs(
      'Kaybolmaya yüz tutmuş zanaatları ve onları yaşatan ustaları anlatan ödüllü belgesel dizimiz artık arşivimizde.',
    ),
    archive: true,
    airs: [],
    parts: 3,
  },
  {
    id: 110,
    title: 'Köy Yolu',
    genre: 'Gezi',
    about: paragraphs('Anadolu köylerinde yerel halkla birlikte bir gün: hasat, düğün, pazar ve sofralar.'),
    airs: [
      [CUMARTESI, ['15:00']],
      [MISSPELT_DAY, ['15:00']],
    ],
    parts: 2,
  },
  {
    id: 111,
    title: 'Müzik Kutusu',
    genre: 'Müzik',
    about: paragraphs('Türk pop, rock ve halk müziğinden canlı performanslar ve sanatçı söyleşileri.'),
    airs: [
      [CUMA, ['23:00']],
      [PAZAR, ['22:30']],
    ],
    parts: 2,
  },
  {
    id: 112,
    title: 'Ekonomi Gündemi',
    genre: 'Ekonomi',
    about: paragraphs(
      'Piyasalar, faiz kararları ve hane bütçesine etkileri: uzman konuklarımızla ekonominin nabzını tutuyoruz.',
    ),
    airs: [
      // Shares 12:00 on Wednesday with the news bulletin.
      [CARSAMBA, ['12:00']],
      [CUMA, ['18:00']],
    ],
    parts: 2,
  },
];

/**
 * The number is the lowest episode of the three made for a show, not the latest. Titles repeat
 * those of PROGRAM_SEEDS by spelling alone, so a renamed programme has to be renamed here too. The
 * position of a row matters as well, since it helps to choose the playback kind.
 */
const EPISODE_SHOWS: Array<[title: string, genre: string, firstEpisode: number]> = [
  ['Kervansaray', 'Dizi', 21],
  ['Anadolu’nun İzinde', 'Belgesel', 14],
  ['Minik Kaşifler', 'Çocuk', 31],
  ['Spor Saati', 'Spor', 40],
  ['Lezzet Durağı', 'Yemek', 55],
  ['Akşam Sohbetleri', 'Talk Show', 18],
  ['Müzik Kutusu', 'Müzik', 9],
  ['Ekonomi Gündemi', 'Ekonomi', 27],
];

/**
 * Gives 25 seeds: eight shows times three rounds, plus one special. The outer loop runs over
 * rounds, so the latest episode of each show comes before the second latest of any, as in a list
 * of recent uploads.
 */
function episodeSeeds(): EpisodeSeed[] {
  const seeds: EpisodeSeed[] = [];
  for (let round = 0; round < 3; round++) {
    EPISODE_SHOWS.forEach(([show, genre, first], showIndex) => {
      // Counts down as the rounds go up: with a first episode of 21, the rounds 0, 1 and 2 give
      // 23, 22 and 21.
      const number = first + 2 - round;
      const title = `${show} ${number}. Bölüm`;
      // The sum's parity alternates the playback both along a round and from one episode of a show
      // to the next: the show at index 0 gets vod, stream, vod, its neighbour stream, vod, stream.
      // The slug is taken from the title with its number, the one part that differs between a
      // show's three episodes.
      seeds.push({ slug: slugify(title), title, genre, playback: (showIndex + round) % 2 === 0 ? 'vod' : 'stream' });
    });
  }
  // The special has no episode number, so it can't come from the loop, and its slug is written by
  // hand, much shorter than the title. Being pushed last, it takes index 24 in the finished list.
  seeds.push({
    slug: 'aksam-sohbetleri-ozel',
    title: 'Akşam Sohbetleri Özel: Usta Oyuncularla Sahne Arkasından Anılar ve Hikâyeler',
    genre: 'Talk Show',
    playback: 'vod',
  });
  return seeds;
}

// The editor leaves empty paragraphs behind; the service stores them with the
// no-break space encoded twice, once, or inside a heading.
const EMPTY_PARAGRAPH_TWICE = encodeHtml('<p>&nbsp;</p>');
/**
 * Spelt out instead of encoded by the helper, because here the tags are escaped but the space
 * entity is not. One decoding already yields a real no-break space, where the twice-encoded form
 * still shows the entity's text after one decoding.
 */
const EMPTY_PARAGRAPH_ONCE = '&lt;p&gt;&nbsp;&lt;/p&gt;';
/**
 * Placed right before a filled heading in the weather item, so the empty heading and the real one
 * follow each other.
 */
const EMPTY_HEADING = encodeHtml('<h3>&nbsp;</h3>');

/**
 * Written newest first, with hoursAgo rising from 3 to 430, and nothing here sorts them, so a new
 * item belongs at the place its age gives it. Contents are joined from pieces encoded separately:
 * wrapping a whole sum in encodeHtml would encode the ready-made empty paragraphs once more.
 */
const NEWS_SEEDS: NewsSeed[] = [
  {
    slug: 'kervansaray-yeni-sezon',
    title: 'Kervansaray yeni sezonuyla ekranlara dönüyor',
    content:
      encodeHtml(paragraphs('Sevilen dizimiz Kervansaray, yeni sezonun ilk bölümüyle pazartesi akşamı saat 20:00’de ekranlarda.')) +
      EMPTY_PARAGRAPH_TWICE +
      encodeHtml(paragraphs('Yeni sezonda kadroya katılan isimler ve kamera arkası görüntüleri sitemizde.')),
    hoursAgo: 3,
  },
  {
    slug: 'belgesel-festival-odulu',
    title: 'Kanalımızın belgeseli uluslararası festivalde ödül aldı',
    content:
      encodeHtml(
        paragraphs(
          'Eski Zaman Ustaları, bu yıl düzenlenen belgesel film festivalinde en iyi televizyon belgeseli ödülüne layık görüldü.',
          'Festival programının tamamı için <a href="https://www.example.org/belgesel-festivali">festivalin sitesini</a> ziyaret edebilirsiniz.',
        ),
      ) + EMPTY_PARAGRAPH_ONCE,
    hoursAgo: 27,
  },
  {
    slug: 'hafta-sonu-hava-durumu',
    title: 'Hafta sonu yurt genelinde sağanak yağış bekleniyor',
    content:
      encodeHtml(paragraphs('Meteoroloji uzmanları, cumartesi öğleden sonra Marmara ve Ege’de kuvvetli sağanak uyarısında bulundu.')) +
      EMPTY_HEADING +
      encodeHtml('<h3>Bölgelere göre beklenen yağış</h3><ul><li>Marmara: 30–40 mm</li><li>Ege: 20–30 mm</li><li>İç Anadolu: 5–10 mm</li></ul>'),
    hoursAgo: 53,
  },
  {
    slug: 'minik-kasifler-cizim-yarismasi',
    title: 'Minik Kaşifler çizim yarışması başladı',
    content: encodeHtml(
      paragraphs(
        'Minik Kaşifler izleyicileri en sevdikleri bölümü çizerek yarışmaya katılabilir. Son katılım tarihi ayın sonu.',
        'Kazanan çizimler programın jeneriğinde yer alacak.',
      ),
    ),
    hoursAgo: 96,
  },
  {
    slug: 'derbi-oncesi-son-durum',
    title: 'Derbi öncesi iki takımda da sakat oyuncu alarmı; teknik direktörler kadroyu son antrenmanda belirleyecek',
    content:
      encodeHtml(paragraphs('Cumartesi akşamı oynanacak derbi öncesinde iki takımın da sağlık ekipleri yoğun mesai harcıyor.')) +
      EMPTY_PARAGRAPH_TWICE +
      EMPTY_PARAGRAPH_TWICE +
      encodeHtml(paragraphs('Maçın ardından Spor Saati özel yayınla ekranlarda.')),
    hoursAgo: 146,
  },
  {
    slug: 'lezzet-duragi-tarif-kitabi',
    title: 'Lezzet Durağı tarifleri kitap oldu',
    content: encodeHtml(
      paragraphs(
        'Programın üç sezonundaki en sevilen 120 tarif, Şef Ayşe Kaya’nın notlarıyla birlikte <em>Lezzet Durağı</em> adlı kitapta toplandı.',
      ),
    ),
    hoursAgo: 215,
  },
  {
    slug: 'yayin-akisi-degisikligi',
    title: 'Bayram boyunca yayın akışında değişiklik',
    content:
      encodeHtml(paragraphs('Bayram süresince Güne Merhaba yerine özel bayram programı yayınlanacak.')) +
      EMPTY_PARAGRAPH_ONCE +
      encodeHtml(paragraphs('Ana Haber Bülteni her gün her zamanki saatlerinde.')),
    hoursAgo: 310,
  },
  {
    slug: 'uydu-frekans-bilgisi',
    title: 'Uydu yayınımız yeni frekansta',
    content: encodeHtml(
      paragraphs('Uydu yayınımız ay başından itibaren yeni frekanstan izlenebilecek. Ayrıntılar için teknik destek hattımızı arayabilirsiniz.'),
    ),
    hoursAgo: 430,
  },
];

/** The regular content set, its addresses on `origin`. */
export function sampleContent(origin: string, now: Date): ContentSet {
  // One kit serves the whole call. Its finish step gets just the three lists, yet has to return a
  // set that includes covers, so the entries and the finish must use the same kit.
  const kit = new ContentKit(origin);
  const programs = PROGRAM_SEEDS.map((seed) => kit.program(seed));
  // The index is the seed's place in the round order, 0 to 24, so reordering the shows or rounds
  // changes what the kit is given for an episode.
  const episodes = episodeSeeds().map((seed, index) => kit.episode(seed, index));
  // The same `now` goes to each item, so all ages count back from one moment and the gaps between
  // items stay exactly as seeded.
  const news = NEWS_SEEDS.map((seed, index) => kit.news(seed, index, now));
  return kit.finish(programs, episodes, news);
}
