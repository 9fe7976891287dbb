/*
 * Holds the demo news as fixed records and turns them into the JSON and the pictures the backend
 * serves. An article refers to its tags by id and to its picture by a short name; articleJson
 * resolves both, the tags into copied objects and the name into an address on the configured
 * backend host. The same short name is what newsPictureSvg takes to draw the image, so articles,
 * addresses and drawings have to agree on it. Nothing here changes the records.
 */
import { config } from '../../lib/config';

/** Demo news: tags and articles, one without tags, one without a picture, one featured. */
export const DEMO_TAGS = [
  { id: 7, nev: 'Akciók' },
  { id: 8, nev: 'Újdonságok' },
  { id: 9, nev: 'Nyereményjáték' },
  // No article carries it: the category is empty.
  { id: 10, nev: 'Receptek' },
] as const;

export interface DemoArticle {
  id: number;
  cim: string;
  rovidLeiras: string;
  leiras: string;
  /**
   * Local date and time without a zone, passed on unchanged.
   */
  createdAt: string;
  /**
   * A key of PICTURES, not an address. A new name needs an entry there too, or newsPictureSvg
   * returns null for it.
   */
  picture: string | null;
  /**
   * Both false and null occur in the data and are sent as they are, so a reader of the answer has
   * to cope with either.
   */
  kiemelt: boolean | null;
  /**
   * Ids from DEMO_TAGS, in the order the answer lists them.
   */
  tagIds: number[] | null;
}

export const DEMO_ARTICLES: readonly DemoArticle[] = [
  {
    id: 1,
    cim: 'Elindult a tavaszi sorsjáték',
    rovidLeiras: 'Gyűjtsön sorsjegyeket a promóciós termékekkel, és nyerjen balatoni hétvégét!',
    leiras:
      '<p>Idén tavasszal minden promóciós termék vásárlása után <strong>sorsjegyet</strong> írunk jóvá a kártyáján.</p>' +
      '<h3>Nyeremények</h3><ul><li>Balatoni hétvége két főre</li><li>Hetente 10 000 pont</li></ul>' +
      '<p>Részletek a <a href="https://www.zelvar.example/sorsjatek">program oldalán</a>.</p>',
    createdAt: '2025-03-14T14:05:33',
    picture: 'sorsjatek',
    kiemelt: true,
    tagIds: [9, 7],
  },
  {
    id: 2,
    cim: 'Új partner: Kavalo üzletek',
    rovidLeiras: 'Mostantól a Kavalo üzleteiben is gyűjtheti és beválthatja pontjait.',
    leiras:
      '<p>Örömmel jelentjük, hogy a <em>Kavalo</em> üzletlánc csatlakozott a programhoz.</p>' +
      '<p>Az elfogadóhelyeket a térképen találja.</p>',
    createdAt: '2025-03-02T09:30:00',
    picture: 'partner',
    kiemelt: false,
    tagIds: [8],
  },
  {
    id: 3,
    cim: 'Kávéhetek a Velinában',
    rovidLeiras: 'Dupla sorsjegy jár a kijelölt kávékért egészen a hónap végéig.',
    leiras: '<p>A kijelölt kávékért dupla sorsjegy jár.</p>',
    createdAt: '2025-02-20T18:45:10',
    // No picture: the article page shows the grey image icon.
    picture: null,
    kiemelt: null,
    tagIds: [7],
  },
  {
    id: 4,
    cim: 'Megújult az alkalmazás',
    rovidLeiras: 'Sötét téma, gyorsabb kártya és egyszerűbb kuponaktiválás.',
    leiras: '<p>Az új változatban a beállítások között sötét témára is válthat.</p>',
    createdAt: '2025-02-01T08:00:00',
    picture: 'alkalmazas',
    kiemelt: false,
    // No tags at all.
    tagIds: null,
  },
];

const pictureUrl = (name: string) => `https://${config.backendHost}/demo/images/news/${name}.svg`;

/**
 * The answer leaves out the article's id as a field; it appears only at the end of url. A null
 * tagIds stays null instead of becoming an empty list. Otherwise each id is looked up in turn, so
 * [9, 7] gives tag 9 and then tag 7, and an id without a tag simply drops out. The spread copies
 * each tag, so changing an answer leaves DEMO_TAGS alone.
 */
export function articleJson(a: DemoArticle) {
  return {
    cim: a.cim,
    leiras: a.leiras,
    rovidLeiras: a.rovidLeiras,
    createdAt: a.createdAt,
    fotoUrl: a.picture === null ? null : pictureUrl(a.picture),
    kiemelt: a.kiemelt,
    url: `https://www.zelvar.example/hirek/${a.id}`,
    tagList:
      a.tagIds === null
        ? null
        : a.tagIds.flatMap((id) => DEMO_TAGS.filter((t) => t.id === id).map((t) => ({ ...t }))),
  };
}

/**
 * Gradient ends and caption for each picture name used by the articles.
 */
const PICTURES: Record<string, { from: string; to: string; label: string }> = {
  sorsjatek: { from: '#7b1fa2', to: '#f06292', label: 'SORSJÁTÉK' },
  partner: { from: '#00897b', to: '#80cbc4', label: 'ÚJ PARTNER' },
  alkalmazas: { from: '#3949ab', to: '#90caf9', label: 'ÚJ VÁLTOZAT' },
};

/**
 * Draws a 16:9 image with the gradient running from the top left to the bottom right corner. A
 * name missing from PICTURES gives null.
 */
export function newsPictureSvg(name: string): string | null {
  const p = PICTURES[name];
  if (!p) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="520" cy="80" r="120" fill="#fff" fill-opacity="0.15"/>
<text x="40" y="210" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${p.label}</text>
</svg>`;
}
