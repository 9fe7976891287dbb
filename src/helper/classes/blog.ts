import { asArray, asObject, boolOrNull, strOrNull, type JsonObject } from './json_reader';

/** One entry of an article's tag list; only the name is shown. */
export interface BlogTagEntry {
  nev: string;
}

/** One news article. A missing or null key takes its default. */
export class Blog {
  constructor(
    public cim: string,
    /** HTML, shown only through the sanitising component. */
    public leiras: string,
    public rovidLeiras: string,
    /** Date-time with "T" between date and time. */
    public createdAt: string,
    public fotoUrl: string,
    public kiemelt: boolean,
    public tagList: BlogTagEntry[],
  ) {}

  static fromJson(json: unknown): Blog {
    const o = asObject(json, 'article');
    return new Blog(
      strOrNull(o, 'cim') ?? '',
      strOrNull(o, 'leiras') ?? '',
      strOrNull(o, 'rovidLeiras') ?? '',
      strOrNull(o, 'createdAt') ?? '',
      strOrNull(o, 'fotoUrl') ?? '',
      boolOrNull(o, 'kiemelt') ?? false,
      readTagList(o),
    );
  }
}

function readTagList(o: JsonObject): BlogTagEntry[] {
  const v = o.tagList;
  if (v === null || v === undefined) return [];
  return asArray(v, 'tagList').map((t, i) => ({
    nev: strOrNull(asObject(t, `tagList[${i}]`), 'nev') ?? '',
  }));
}

/** The date part of `createdAt`, as sent (year-month-day). */
export const blogDate = (createdAt: string): string => createdAt.split('T')[0];

/** Hours and minutes: the first five characters after "T"; empty without a "T". */
export function blogTime(createdAt: string): string {
  const at = createdAt.indexOf('T');
  return at < 0 ? '' : createdAt.slice(at + 1, at + 6);
}
