import { asObject, bool, intOrNull, strOrNull } from './json_reader';

/** One inbox message: `id` and `olvasott` belong to the customer's inbox entry, the rest to `uzenet`. */
export class NotiMessage {
  constructor(
    public id: number,
    /** Changed in place by the inbox when the customer opens the message; never written back. */
    public olvasott: boolean,
    public cim: string,
    public szoveg: string,
    /** ISO 8601 date-time, with or without a zone. */
    public createdAt: string,
    /** "kupon", "tranzakcio" or anything else. */
    public kategoria: string,
  ) {}

  /** `uzenet` must be an object and `olvasott` a JSON truth value; the texts default to "". */
  static fromJson(json: unknown): NotiMessage {
    const entry = asObject(json, 'inbox entry');
    const uzenet = asObject(entry.uzenet, 'uzenet');
    return new NotiMessage(
      intOrNull(entry, 'id') ?? 0,
      bool(entry, 'olvasott'),
      strOrNull(uzenet, 'cim') ?? '',
      strOrNull(uzenet, 'szoveg') ?? '',
      strOrNull(uzenet, 'createdAt') ?? '',
      strOrNull(uzenet, 'kategoria') ?? '',
    );
  }
}
