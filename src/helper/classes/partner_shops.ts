import { asObject, boolOrNull, numOrNull, strOrNull, type JsonObject } from './json_reader';

/** A shop of the public list, without any customer relation. */
export class PartnerShops {
  constructor(
    /** Shown to the customer; also decides the brand icon and the warehouse test. */
    public name: string,
    public nev: string,
    public town: string,
    /** Spelt so on the wire. */
    public addreess: string,
    public gpsLong: number | null,
    public gpsLat: number | null,
    public kedvenc: boolean,
    public vasarolt: boolean,
  ) {}

  /** Absent or null keys take their defaults; a key of the wrong JSON type fails the reading. */
  static fromJson(json: unknown): PartnerShops {
    const o: JsonObject = asObject(json, 'shop');
    // Read for their type only; no view keeps them.
    strOrNull(o, 'postal_code');
    strOrNull(o, 'email_addr');
    return new PartnerShops(
      strOrNull(o, 'name') ?? '',
      strOrNull(o, 'nev') ?? '',
      strOrNull(o, 'town') ?? '',
      strOrNull(o, 'addreess') ?? '',
      numOrNull(o, 'gps_long'),
      numOrNull(o, 'gps_lat'),
      boolOrNull(o, 'kedvenc') ?? false,
      boolOrNull(o, 'vasarolt') ?? false,
    );
  }
}
