import { asObject, int, bool } from './json_reader';

/** One of the customer's loyalty cards, as the cards screen lists them. */
export class CustomerCard {
  constructor(
    public cardnumber: number,
    /** True for a blocked card. */
    public disabled: boolean,
  ) {}

  /** "card_number", "disabled" and "skin" are all required with their kinds; "skin" is not kept. */
  static fromJson(json: unknown): CustomerCard {
    const o = asObject(json, 'card');
    int(o, 'skin');
    return new CustomerCard(int(o, 'card_number'), bool(o, 'disabled'));
  }
}
