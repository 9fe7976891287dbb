import { Customer } from '../helper/classes/customer';

/** A complete customer answer, as the backend sends it. */
export const CUSTOMER_JSON = {
  email_addr: 'anna@zelvar.hu',
  first_name: 'Anna',
  last_name: 'Kovács',
  date_of_birth: '1990-05-14 00:00:00.000',
  grender: 2,
  phone_number: '+36301234567',
  postal_code: '1111',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  newsletter: true,
  vevo_id: 1001,
};

/** The profile built from it. */
export const testCustomer = (): Customer => Customer.fromJson(CUSTOMER_JSON);

/** An access token whose payload the app can read: customer 1001, expiring at `exp` (seconds). */
export function testToken(exp: number): string {
  const part = (o: object) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part({ exp, data: { customer_id: 1001 } })}.sig`;
}

/** One coupon of the coupon list's answer, complete; `overrides` replace or add keys. */
export const couponJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `Termék ${id}`,
  unit: '1 kg',
  unit_price: null,
  price: '1299 Ft',
  value: 100,
  description: `https://img.zelvar.example/${id}.png`,
  category: 'Teljes hálózat kupon',
  start_date: '2024-03-01T00:00:00',
  end_date: '2999-03-09T00:00:00',
  is_selected: false,
  MaxFelhasznalasMennyiseg: '3.000',
  FelhasznalasMennyiseg: '1.000',
  ...overrides,
});
