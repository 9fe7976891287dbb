import { asObject, intOrNull, str, strOrNull } from './json_reader';

/** One shop catalogue, shown as a web page. */
export class Magazine {
  constructor(
    public id: number,
    public nev: string,
    public magazinUrl: string,
    public magazinUrlPdf: string | null,
  ) {}

  /** Both validity texts are required, though not kept: without them the whole answer fails. */
  static fromJson(json: unknown): Magazine {
    const o = asObject(json, 'catalogue');
    str(o, 'ervenyessegKezdete');
    str(o, 'ervenyessegVege');
    return new Magazine(
      intOrNull(o, 'id') ?? 0,
      strOrNull(o, 'nev') ?? '',
      strOrNull(o, 'magazinUrl') ?? '',
      strOrNull(o, 'magazinUrlPdf'),
    );
  }
}
