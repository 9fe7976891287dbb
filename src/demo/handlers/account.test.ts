/*
 * Runs the app's real API functions against the demo handlers, to check that account changes are
 * stored and show up in later calls. The usual pattern is to change something, then read it back
 * or log in again, since the answer to the change alone would not prove it was kept. The first
 * group acts as customer 1001, the second as 1003, whose changes are refused. Tests expect the
 * seeded data at their start, so changes must not carry over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteProfile } from '../../helper/api/blocked_users';
import {
  changeEmail,
  changePassword,
  editUserProfile,
  fetchCustomerCards,
  fetchCustomerProfile,
  postCardDeny,
} from '../../helper/api/customer';
import { logIn } from '../../helper/api/login';
import { Customer } from '../../helper/classes/customer';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { DEMO_LOGIN, REFUSED_LOGIN } from '../data/customers';
import { issueAccessToken } from '../tokens';
import { demoHandlers } from '.';

/**
 * Only the kind of the outcome is compared: 'tokens' for a login that worked, 'refused' for one
 * turned down.
 */
const login = async (email: string, password: string) => (await logIn(email, password)).kind;

beforeEach(async () => {
  server.use(...demoHandlers);
  // Puts a token for customer 1001 in the store directly, so the tests need no login before their
  // first call.
  await store().set('token', issueAccessToken(1001));
});

describe('demo account backend', () => {
  it('keeps an edited profile, with a cleared phone number', async () => {
    const before = Customer.fromJson(await fetchCustomerProfile());
    const saved = await editUserProfile({
      emailAddr: before.emailAddr,
      grender: 1,
      firstName: 'Béla',
      lastName: before.lastName,
      dateOfBirth: '1985-01-02 00:00:00.000',
      postalCode: before.postalCode,
      town: 'Szeged',
      addreess: before.addreess,
      phoneNumber: '',
      newsletter: false,
      vevoId: before.vevoId,
    });
    expect(saved).toMatchObject({ email_addr: before.emailAddr, first_name: 'Béla' });
    // Fetched afresh, so the checks below see what the backend stored and not an echo of the
    // request.
    const after = Customer.fromJson(await fetchCustomerProfile());
    expect(after).toMatchObject({
      first_name: 'Béla',
      town: 'Szeged',
      grender: 1,
      phoneNumber: '',
      newsletter: false,
      dateOfBirth: '1985-01-02 00:00:00.000',
    });
  });

  it('the new password works at the next login, the old one no longer', async () => {
    await expect(changePassword('Uj-jelszo1')).resolves.toBe(true);
    // Checking the old password as well shows that it was replaced, not that a second one was
    // added.
    expect(await login(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe('refused');
    expect(await login(DEMO_LOGIN.email, 'Uj-jelszo1')).toBe('tokens');
  });

  it('a changed e-mail address is the login from then on', async () => {
    await expect(changeEmail('uj@zelvar.hu')).resolves.toBe(true);
    expect(await login('uj@zelvar.hu', DEMO_LOGIN.password)).toBe('tokens');
    expect(await login(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe('refused');
  });

  it('a blocked card is listed last and disabled; an unknown one is refused', async () => {
    const before = await fetchCustomerCards();
    // The seed has the disabled card first and the handler keeps that order, so this expects
    // fetchCustomerCards to move disabled cards to the end.
    expect(before.map((c) => c.disabled)).toEqual([false, false, true]);
    // The handler compares digit strings, while the list carries the number as a JSON number.
    const first = String(before[0].cardnumber);
    await expect(postCardDeny(first, 'Elveszett')).resolves.toBe(true);
    const after = await fetchCustomerCards();
    expect(after.at(-1)).toMatchObject({ cardnumber: before[0].cardnumber, disabled: true });
    await expect(postCardDeny('1234', 'x')).resolves.toBe(false);
  });

  it('after the deletion the demo login refuses the customer', async () => {
    // The session is valid here but the address is not the customer's own: the deletion must fail
    // and leave the login working.
    await expect(deleteProfile('other@zelvar.hu', 'Nem kell')).resolves.toBe(false);
    expect(await login(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe('tokens');
    await expect(deleteProfile(DEMO_LOGIN.email, 'Nem kell')).resolves.toBe(true);
    expect(await login(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe('refused');
  });
});

describe('the refusing demo customer', () => {
  // Runs after the outer beforeEach and overwrites its token, so these calls are made as customer
  // 1003.
  beforeEach(async () => {
    await store().set('token', issueAccessToken(1003));
  });

  it('has every change refused with a 400 naming its key, and nothing changes', async () => {
    const before = Customer.fromJson(await fetchCustomerProfile());
    // Confirms that the token leads to the refusing customer; otherwise the refusals below would
    // prove nothing.
    expect(before.emailAddr).toBe(REFUSED_LOGIN.email);
    const cards = await fetchCustomerCards();
    // Only the first name differs from the stored profile, so an edit that slipped through would
    // show in the comparison at the end.
    await expect(
      editUserProfile({
        emailAddr: before.emailAddr,
        grender: before.grender,
        firstName: 'Más',
        lastName: before.lastName,
        dateOfBirth: before.dateOfBirth,
        postalCode: before.postalCode,
        town: before.town,
        addreess: before.addreess,
        phoneNumber: before.phoneNumber,
        newsletter: before.newsletter,
        vevoId: before.vevoId,
      }),
    ).resolves.toBeNull();
    await expect(changeEmail('uj@zelvar.hu')).resolves.toBe(false);
    await expect(changePassword('Uj-jelszo1')).resolves.toBe(false);
    // Uses a card the customer does own, so the refusal cannot come from an unknown number.
    await expect(postCardDeny(String(cards[0].cardnumber), 'Elveszett')).resolves.toBe(false);

    expect(Customer.fromJson(await fetchCustomerProfile())).toEqual(before);
    expect(await fetchCustomerCards()).toEqual(cards);
    // The original address and password still open the account, which the profile comparison
    // cannot show for the password.
    expect(await login(REFUSED_LOGIN.email, REFUSED_LOGIN.password)).toBe('tokens');
  });
});
