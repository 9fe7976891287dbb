import { asObject, intOrNull, strOrNull } from './json_reader';

/** The tile picture of a game that names none: an image of the app's own assets. */
export const DEFAULT_GAME_PICTURE = 'assets/images/advent_card_bg.jpg';

/** One seasonal game. Validity and the active flag may come too; they are not kept. */
export class Jatek {
  constructor(
    public id: number,
    public nev: string,
    public rovidLeiras: string,
    public leiras: string,
    public jatekUrl: string,
    public fotoUrl: string,
  ) {}

  static fromJson(json: unknown): Jatek {
    const o = asObject(json, 'game');
    return new Jatek(
      intOrNull(o, 'id') ?? 0,
      strOrNull(o, 'nev') ?? '',
      strOrNull(o, 'rovidLeiras') ?? '',
      strOrNull(o, 'leiras') ?? '',
      strOrNull(o, 'jatekUrl') ?? '',
      strOrNull(o, 'fotoUrl') ?? DEFAULT_GAME_PICTURE,
    );
  }
}
