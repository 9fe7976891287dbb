/*
 * Checks that the demo backend writes a console line for answers that are bad on purpose and stays
 * silent for the rest. The tests call fetch directly with their own Authorization header, and a
 * spy on console.info records the lines.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { config } from '../../lib/config';
import { server } from '../../test/server';
import { DEMO_PROMOTIONS } from '../data/promotions';
import { issueAccessToken } from '../tokens';
import { demoHandlers } from '.';

const base = `https://${config.backendHost}`;
const auth = { Authorization: `Bearer ${issueAccessToken(1001)}` };
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  server.use(...demoHandlers);
  // The empty implementation keeps the lines out of the test output while the spy still records
  // them.
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

const notJson = (text: string) => {
  try {
    JSON.parse(text);
    return false;
  } catch {
    return true;
  }
};

it('names each deliberate bad answer once in the console', async () => {
  // Picks the promotion by the test the balance handler uses: a body that JSON.parse refuses.
  const broken = DEMO_PROMOTIONS.find((p) => notJson(p.balanceBody));
  expect(broken).toBeDefined();
  const balance = `/apiv4/promocio/special/customer/balance/${broken?.id}`;
  await fetch(base + balance, { headers: auth });
  // Asked twice on purpose: the line is written per answer, not once per address.
  await fetch(base + balance, { headers: auth });
  const picture = await fetch(`${base}/demo/images/coupons/missing.svg`);
  expect(picture.status).toBe(404);
  // Comparing the whole call list also fixes the order and rules out extra lines.
  expect(info.mock.calls).toEqual([
    [`Demo: deliberate bad answer for ${balance}`],
    [`Demo: deliberate bad answer for ${balance}`],
    ['Demo: deliberate bad answer for /demo/images/coupons/missing.svg'],
  ]);
});

it('says nothing for its good answers', async () => {
  const good = DEMO_PROMOTIONS.find((p) => !notJson(p.balanceBody));
  await fetch(`${base}/apiv4/promocio/special/customer/balance/${good?.id}`, { headers: auth });
  // This picture is a 404 too, but not the deliberate one, so it must not be named.
  await fetch(`${base}/demo/images/coupons/nosuch.svg`);
  expect(info).not.toHaveBeenCalled();
});
