import {
  asObject,
  boolOrNull,
  intOrNull,
  numOrNull,
  strOrNull,
  type JsonObject,
} from './json_reader';

/** What a star changes of a shop's record: the flag, and the relation the next call updates. */
export interface FavouriteMark {
  readonly kedvenc: boolean;
  readonly relVevoBoltId: number | null;
}

/** A shop together with the logged-in customer's relation to it; never changed after reading. */
export class VevoBolt {
  constructor(
    readonly id: number,
    readonly nev: string,
    readonly iranyitoszam: string,
    readonly varos: string,
    readonly cim: string,
    /** Latitude. */
    readonly gpsszelesseg: number | null,
    /** Longitude. */
    readonly gpshosszusag: number | null,
    /** The stored customer-shop relation; null until the customer has one. */
    readonly relVevoBoltId: number | null,
    readonly kedvenc: boolean,
    readonly vasarolt: boolean,
  ) {}

  /** The same shop with another mark, as a relation call sends it. */
  marked(mark: FavouriteMark): VevoBolt {
    return new VevoBolt(
      this.id,
      this.nev,
      this.iranyitoszam,
      this.varos,
      this.cim,
      this.gpsszelesseg,
      this.gpshosszusag,
      mark.relVevoBoltId,
      mark.kedvenc,
      this.vasarolt,
    );
  }

  /** Absent or null keys take their defaults; a key of the wrong JSON type fails the reading. */
  static fromJson(json: unknown): VevoBolt {
    const o: JsonObject = asObject(json, 'shop');
    strOrNull(o, 'email');
    return new VevoBolt(
      intOrNull(o, 'id') ?? 0,
      strOrNull(o, 'nev') ?? '',
      strOrNull(o, 'iranyitoszam') ?? '',
      strOrNull(o, 'varos') ?? '',
      strOrNull(o, 'cim') ?? '',
      numOrNull(o, 'gpsszelesseg'),
      numOrNull(o, 'gpshosszusag'),
      intOrNull(o, 'relVevoBoltId'),
      boolOrNull(o, 'kedvenc') ?? false,
      boolOrNull(o, 'vasarolt') ?? false,
    );
  }
}
