/*
 * Holds the demo backend's customer accounts, seeded with three people who each show a different
 * situation: an ordinary account, a birthday today, and one that has its changes refused. Handlers
 * look a customer up by id with findCustomer, and profileOf turns the stored record into the
 * answer sent to the app. The ids 1001 to 1003 also tie these records to the cards seeded in their
 * own slice.
 */
import { defineSlice } from '../slice';

export interface DemoCustomer {
  vevo_id: number;
  email_addr: string;
  password: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  grender: number;
  /**
   * Null for a customer who has given no number, as in the record of 1002.
   */
  phone_number: string | null;
  postal_code: string;
  town: string;
  addreess: string;
  newsletter: boolean;
  current_balance: number;
  refresh_tokens: string[];
  /** The backend turns down every change of this customer's account (400, complaints by key). */
  refuses_changes?: boolean;
}

/**
 * The seeds below read these constants too, so a changed address or password stays in step with
 * the account it opens.
 */
export const DEMO_LOGIN = { email: 'demo@zelvar.hu', password: 'Zelvar123' } as const;
/** A second customer whose birthday is always today, with no purchases yet. */
export const BIRTHDAY_LOGIN = { email: 'szulinap@zelvar.hu', password: 'Zelvar123' } as const;
/** A third customer whose profile, e-mail, password and card changes are all refused. */
export const REFUSED_LOGIN = { email: 'elutasit@zelvar.hu', password: 'Zelvar123' } as const;

/** Today's month and day, in a year long past. */
function birthdayToday(): string {
  // Read in the local time zone, so "today" follows the device's calendar and not UTC.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1: 5 March gives "1992-03-05 00:00:00.000". 1992 was a
  // leap year, so 29 February gives a real date as well.
  return `1992-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:00:00.000`;
}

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
  {
    vevo_id: 1002,
    email_addr: BIRTHDAY_LOGIN.email,
    password: BIRTHDAY_LOGIN.password,
    first_name: 'Bence',
    last_name: 'Szabó',
    date_of_birth: birthdayToday(),
    grender: 1,
    phone_number: null,
    postal_code: '6720',
    town: 'Szeged',
    addreess: 'Kárász utca 5.',
    newsletter: false,
    current_balance: 1500,
    refresh_tokens: [],
  },
  {
    vevo_id: 1003,
    email_addr: REFUSED_LOGIN.email,
    password: REFUSED_LOGIN.password,
    first_name: 'Csaba',
    last_name: 'Tóth',
    date_of_birth: '1978-11-03 00:00:00.000',
    grender: 1,
    phone_number: '+36709876543',
    postal_code: '4025',
    town: 'Debrecen',
    addreess: 'Piac utca 20.',
    newsletter: true,
    current_balance: 800,
    refresh_tokens: [],
    refuses_changes: true,
  },
]);

/**
 * Takes null so that the result of requestCustomer can be passed straight in; null and an unknown
 * id both give undefined.
 */
export function findCustomer(id: number | null): DemoCustomer | undefined {
  return id === null ? undefined : customers.get().find((c) => c.vevo_id === id);
}

/** The public profile keys of the customer answer. */
export function profileOf(c: DemoCustomer) {
  // Keys are picked one by one so that the password, balance, refresh tokens and refusal flag stay
  // out of the answer. A field added to DemoCustomer reaches the app only once it is listed here.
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
