import {
  asObject,
  boolOrNull,
  intOrNull,
  numOrNull,
  strOrNull,
  type JsonObject,
} from './json_reader';

/** A shop together with the logged-in customer's relation to it. */
export class VevoBolt {
  constructor(
    public id: number,
    public nev: string,
    public iranyitoszam: string,
    public varos: string,
    public cim: string,
    /** Latitude. */
    public gpsszelesseg: number | null,
    /** Longitude. */
    public gpshosszusag: number | null,
    /** The stored customer-shop relation; null until the customer has one. */
    public relVevoBoltId: number | null,
    /** Flipped in place by the star; nothing else changes a record after reading. */
    public kedvenc: boolean,
    public vasarolt: boolean,
  ) {}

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
