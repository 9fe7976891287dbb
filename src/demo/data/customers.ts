import { defineSlice } from '../slice';

export interface DemoCustomer {
  vevo_id: number;
  email_addr: string;
  password: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  grender: number;
  phone_number: string | null;
  postal_code: string;
  town: string;
  addreess: string;
  newsletter: boolean;
  current_balance: number;
  refresh_tokens: string[];
}

export const DEMO_LOGIN = { email: 'demo@zelvar.hu', password: 'Zelvar123' } as const;

export const customers = defineSlice<DemoCustomer[]>('customers', () => [
  {
    vevo_id: 1001,
    email_addr: DEMO_LOGIN.email,
    password: DEMO_LOGIN.password,
    first_name: 'Anna',
    last_name: 'Kovács',
    date_of_birth: '1990-05-14 00:00:00.000',
    grender: 2,
    phone_number: '+36301234567',
    postal_code: '1111',
    town: 'Budapest',
    addreess: 'Bartók Béla út 12.',
    newsletter: true,
    current_balance: 12345,
    refresh_tokens: [],
  },
]);

export function findCustomer(id: number | null): DemoCustomer | undefined {
  return id === null ? undefined : customers.get().find((c) => c.vevo_id === id);
}

/** The public profile keys of the customer answer. */
export function profileOf(c: DemoCustomer) {
  return {
    email_addr: c.email_addr,
    first_name: c.first_name,
    last_name: c.last_name,
    date_of_birth: c.date_of_birth,
    grender: c.grender,
    phone_number: c.phone_number,
    postal_code: c.postal_code,
    town: c.town,
    addreess: c.addreess,
    newsletter: c.newsletter,
    vevo_id: c.vevo_id,
  };
}
