/** @jest-environment node */
import type { RunningServer } from '../../../../server/app';
import type { ApiClient } from '../../../../server/testing/apiClient';
import { api } from '../../../api';
import { UserMode } from '../../../config/enums';
import { resetGlobal } from '../../../config/global';
import type { Reward } from '../../../models';
import { storeHandle } from '../../../actions/storeHandle';
import { as, failureOf, sendOverRealHttp, signIn, startBackEnd, type Person } from '../../../testing/roundTrip';

jest.mock('../../../services/crashReports', () => require('../../../testing/fakeCrashReports'));

const PHONE = '+6592240001';

let server: RunningServer;
let control: ApiClient;
let volunteer: Person;

sendOverRealHttp();

async function giveStars(amount: number): Promise<void> {
  await control.ok('POST', `/dev/accounts/${volunteer.id}/credit`, { credit_amount: amount });
}

async function offer(): Promise<Reward[]> {
  return (await api.getRedeems()).data ?? [];
}

async function starsLeft(): Promise<number> {
  const state = await control.ok<{ accounts: { id: number; credit_amount: number }[] }>('GET', '/dev/state');
  return state.accounts.find((account) => account.id === volunteer.id)?.credit_amount ?? -1;
}

beforeEach(async () => {
  ({ server, control } = await startBackEnd());
  await control.ok('POST', '/dev/volunteers', { phone_number: PHONE, name: 'Tan Wei Ming' });
  volunteer = await signIn(server, PHONE, UserMode.hero_mode);
  as(volunteer);
});

afterEach(async () => {
  storeHandle.attach(undefined);
  resetGlobal();
  await server.close();
});

describe('the rewards of the back end', () => {
  it('come in one page with their HTML, stock and pictures, and each one again by its id', async () => {
    const rewards = await offer();
    expect(rewards.length).toBeGreaterThanOrEqual(3);
    for (const reward of rewards) {
      expect(reward.description).toMatch(/^<p>/);
      expect(typeof reward.banner_photo?.w900).toBe('string');
      expect(typeof reward.attachment_photo?.w900).toBe('string');
      await expect(api.getRedeem(reward.id)).resolves.toEqual({ data: reward });
    }
    expect(rewards.some((reward) => reward.inventory === 0)).toBe(true);
  });
});

describe('an exchange', () => {
  it('takes the stars and the items', async () => {
    const kopi = (await offer()).find((reward) => reward.title === 'Kopi for Two') as Reward;
    await giveStars(30);
    await api.exchange({ id: kopi.id, quantity: 2 });
    expect(await starsLeft()).toBe(20);
    expect((await api.getRedeem(kopi.id)).data?.inventory).toBe((kopi.inventory ?? 0) - 2);
  });

  it.each([
    {
      name: 'a short balance',
      stars: 9,
      quantity: 2,
      message: 'Not enough stars: you have 9 and this exchange needs 10',
    },
    { name: 'more items than are left', stars: 10_000, quantity: 101, message: 'Only 100 left of Kopi for Two' },
  ])('is refused with the back end message for $name, and nothing is taken', async ({ stars, quantity, message }) => {
    const kopi = (await offer()).find((reward) => reward.title === 'Kopi for Two') as Reward;
    await giveStars(stars);
    const failure = await failureOf(api.exchange({ id: kopi.id, quantity }));
    expect(failure.status).toBe(422);
    expect(failure.message).toContain(message);
    expect(await starsLeft()).toBe(stars);
    expect((await api.getRedeem(kopi.id)).data?.inventory).toBe(kopi.inventory);
  });

  it('is refused with a message for a reward that is sold out', async () => {
    const soldOut = (await offer()).find((reward) => reward.inventory === 0) as Reward;
    await giveStars(500);
    const failure = await failureOf(api.exchange({ id: soldOut.id, quantity: 1 }));
    expect(failure.message).toContain(`Only 0 left of ${soldOut.title ?? ''}`);
    expect(await starsLeft()).toBe(500);
  });
});
