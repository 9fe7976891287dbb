import { asObject, intOrNull, strOrNull } from './json_reader';

/** One news tag. */
export class BlogTag {
  constructor(
    public id: number,
    public nev: string,
  ) {}

  static fromJson(json: unknown): BlogTag {
    const o = asObject(json, 'tag');
    return new BlogTag(intOrNull(o, 'id') ?? 0, strOrNull(o, 'nev') ?? '');
  }
}

/** Not sent by the backend: the news page puts it in front and treats it as no filter. */
export const ALL_TAG_ID = 0;
export const allTag = (): BlogTag => new BlogTag(ALL_TAG_ID, 'Összes');
