import { asObject, bool, int, str, strOrNull, type JsonObject } from './json_reader';

/** The customer's profile; in memory only, never stored on the device. */
export class Customer {
  constructor(
    public emailAddr: string,
    public first_name: string,
    public lastName: string,
    /** Standard date-time text, year-month-day first. */
    public dateOfBirth: string,
    public grender: number,
    public phoneNumber: string,
    public postalCode: string,
    public town: string,
    public addreess: string,
    public newsletter: boolean,
    public vevoId: number,
  ) {}

  /** Every key but `phone_number` must be present with its kind; a null phone number reads as "". */
  static fromJson(json: unknown): Customer {
    const o: JsonObject = asObject(json, 'customer');
    return new Customer(
      str(o, 'email_addr'),
      str(o, 'first_name'),
      str(o, 'last_name'),
      str(o, 'date_of_birth'),
      int(o, 'grender'),
      strOrNull(o, 'phone_number') ?? '',
      str(o, 'postal_code'),
      str(o, 'town'),
      str(o, 'addreess'),
      bool(o, 'newsletter'),
      int(o, 'vevo_id'),
    );
  }
}
