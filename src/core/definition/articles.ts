/**
 * The articles, one row each, in page order. A row holds everything that
 * differs between articles but their search keywords; their pages, cards, strip links, the dashboard's
 * list group and the drawer rows are all derived from this table.
 *
 * A new article is its folder under assets/bundle/downloaded_assets (named
 * after its route, holding index.html, which links the shared look
 * ../../assets/article.css, and the card picture) plus one row.
 * The row's picture requires the card's copy under assets/pictures (same
 * folder, the file name with .webp), which `npm test`, `npm start` and the
 * builds make when it is missing (`npm run pictures:missing`), cut to the
 * slot of the row's card style; commit the files it makes with the row.
 * Its search keywords go into articleKeywords.ts, the search's own module
 * (kept out of the first screen's script): `npm run keywords` writes them
 * from the article, and the article check fails until it has run.
 */
import type { CardStyleName } from './cardStyles';
import type { BundledImage, RouteId } from './model';

/** Where an article's card is listed: the dashboard grid or one of the strips. */
export type ArticleContainer = 'dashboard' | 'A' | 'B' | 'C';

export interface ArticleRow {
  /** "/custompage_" + Unix seconds + "_" + 10 hex digits. */
  route: RouteId;
  title: string;
  /** Appended to the title to form the subtitle. */
  subtitleSuffix?: string;
  /** Whether opening the article may show a full-screen ad. */
  interstitial: boolean;
  container: ArticleContainer;
  card: CardStyleName;
  /**
   * The card picture: its file name in the article's folder (the article shows
   * that file), and the card's own smaller copy as bundled with the code
   * (made by `npm run pictures`, at 1×, 2× and 3× of the card's slot).
   */
  picture: { file: string; source: BundledImage };
}

/** The article's asset folder: the route without its leading "/". */
export function articleFolder(row: Pick<ArticleRow, 'route'>): string {
  return `downloaded_assets/${row.route.slice(1)}`;
}

export const ARTICLES: readonly ArticleRow[] = [
  {
    route: '/custompage_1620465299_80a2668f1e',
    title: 'உணவு முறை',
    subtitleSuffix: '\u00a0',
    interstitial: false,
    container: 'dashboard',
    card: 'tile',
    picture: {
      file: 'file_1620465677664.png',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1620465299_80a2668f1e/file_1620465677664.webp'),
    },
  },
  {
    route: '/custompage_1619757050_fe2fdb2959',
    title: 'குழந்தை உணவு',
    interstitial: false,
    container: 'dashboard',
    card: 'tileSpaced',
    picture: {
      file: 'file_1620465222765.png',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.webp'),
    },
  },
  {
    route: '/custompage_1619757451_78182cb2e2',
    title: 'தோல்விகளை பழக்குங்கள்',
    interstitial: false,
    container: 'A',
    card: 'tallClearSmall',
    picture: {
      file: 'file_1620466224669.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619757451_78182cb2e2/file_1620466224669.webp'),
    },
  },
  {
    route: '/custompage_1619759029_6179746257',
    title: 'விடுமுறை வந்தாச்சு',
    interstitial: false,
    container: 'A',
    card: 'tall',
    picture: {
      file: 'file_1620466601052.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619759029_6179746257/file_1620466601052.webp'),
    },
  },
  {
    route: '/custompage_1619759190_963ba86b28',
    title: 'சகோதரச் சண்டை',
    interstitial: true,
    container: 'A',
    card: 'tall',
    picture: {
      file: 'file_1620466752731.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619759190_963ba86b28/file_1620466752731.webp'),
    },
  },
  {
    route: '/custompage_1619759403_e205755dae',
    title: 'பெற்றோர்களின் கவனத்திற்கு',
    interstitial: false,
    container: 'A',
    card: 'tallClearRed',
    picture: {
      file: 'file_1620468515173.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619759403_e205755dae/file_1620468515173.webp'),
    },
  },
  {
    route: '/custompage_1619757666_5439c4f3bc',
    title: 'பால் பற்கள்',
    interstitial: false,
    container: 'A',
    card: 'tallBlush',
    picture: {
      file: 'file_1620468672149.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619757666_5439c4f3bc/file_1620468672149.webp'),
    },
  },
  {
    route: '/custompage_1619760501_2e25ecf96a',
    title: 'கதை சொல்லுங்கள்',
    subtitleSuffix: ' ',
    interstitial: true,
    container: 'A',
    card: 'tallClear',
    picture: {
      file: 'file_1620468786760.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619760501_2e25ecf96a/file_1620468786760.webp'),
    },
  },
  {
    route: '/custompage_1619762629_e5d02a55b8',
    title: 'தன்னம்பிக்கை',
    interstitial: false,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620468964610.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619762629_e5d02a55b8/file_1620468964610.webp'),
    },
  },
  {
    route: '/custompage_1619762782_3dee6741bb',
    title: 'தாய்பால்',
    subtitleSuffix: ' ',
    interstitial: true,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620469049073.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619762782_3dee6741bb/file_1620469049073.webp'),
    },
  },
  {
    route: '/custompage_1619763213_97282da975',
    title: 'ஆணா? பெண்ணா?',
    interstitial: true,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620469146250.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619763213_97282da975/file_1620469146250.webp'),
    },
  },
  {
    route: '/custompage_1619763356_0e5de36049',
    title: 'கற்று கொடுங்கள்',
    interstitial: false,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620469267955.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619763356_0e5de36049/file_1620469267955.webp'),
    },
  },
  {
    route: '/custompage_1619763856_44c83217c7',
    title: 'விரல் சூப்புவதற்கு',
    interstitial: false,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620469513962.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619763856_44c83217c7/file_1620469513962.webp'),
    },
  },
  {
    route: '/custompage_1620467329_654008f17d',
    title: 'சேவை',
    interstitial: false,
    container: 'B',
    card: 'tall',
    picture: {
      file: 'file_1620469598858.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1620467329_654008f17d/file_1620469598858.webp'),
    },
  },
  {
    route: '/custompage_1619764682_5d2e800b38',
    title: 'பத்து வயது',
    interstitial: false,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620469680762.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619764682_5d2e800b38/file_1620469680762.webp'),
    },
  },
  {
    route: '/custompage_1619765014_4d9910ea14',
    title: 'உணவு முறை',
    interstitial: false,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620469751358.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619765014_4d9910ea14/file_1620469751358.webp'),
    },
  },
  {
    route: '/custompage_1619765097_6ca7871aa9',
    title: 'தூக்கும் முறை',
    interstitial: true,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620469952134.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619765097_6ca7871aa9/file_1620469952134.webp'),
    },
  },
  {
    route: '/custompage_1619765360_47ab10b6ba',
    title: 'குளிப்பாட்டும் முறை',
    interstitial: false,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620470057633.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619765360_47ab10b6ba/file_1620470057633.webp'),
    },
  },
  {
    route: '/custompage_1619766192_5213e3cde6',
    title: 'தூங்கும் நேரம்',
    interstitial: false,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620470146363.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619766192_5213e3cde6/file_1620470146363.webp'),
    },
  },
  {
    route: '/custompage_1619768604_7c52f7838b',
    title: 'நகங்களை',
    interstitial: false,
    container: 'C',
    card: 'square',
    picture: {
      file: 'file_1620470205586.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619768604_7c52f7838b/file_1620470205586.webp'),
    },
  },
  {
    route: '/custompage_1619774447_bdab974f91',
    title: 'தடுப்பூசி அட்டவணை',
    interstitial: true,
    container: 'C',
    card: 'squareLarge',
    picture: {
      file: 'file_1620470318366.jpg',
      source: require('../../../assets/pictures/downloaded_assets/custompage_1619774447_bdab974f91/file_1620470318366.webp'),
    },
  },
];
