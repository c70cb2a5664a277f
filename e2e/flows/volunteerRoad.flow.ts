import type { Page } from 'playwright-core';
import { smallJpeg } from '../../server/testing/apiClient';
import { en } from '../../src/i18n/en';
import { zhHans } from '../../src/i18n/zhHans';
import { firstStart, PHONE, screen, SEEN } from '../roads';
import { expectText, textOf } from '../support';
import type { Flow, FlowContext } from '../support';

const POSTAL = '560123';
const ADDRESS_STREET = 'Ang Mo Kio Avenue 6';

async function pickPhoto(page: Page, pick: string, chinese: boolean): Promise<void> {
  await page.getByTestId(pick).click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByText(textOf(chinese ? zhHans : en, 'CT.CHOOSE_FROM_LIBRARY')).click();
  await (await chooser).setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
}

async function accountId(dev: FlowContext['dev']): Promise<number> {
  const state = (await dev('GET', '/dev/state')) as { accounts: { id: number; phone_number: string }[] };
  const account = state.accounts.find((a) => a.phone_number === PHONE);
  if (!account) throw new Error('the account is not on the back end');
  return account.id;
}

/** From the requester's dashboard, through More, into volunteer mode and its five steps. */
async function becomeVolunteer(ctx: FlowContext, chinese: boolean): Promise<void> {
  const { page, step } = ctx;
  step('More (past its coach mark)');
  await page.getByTestId('tab-TAB_SETTING').click();
  await page.getByTestId('coach-mark-tab-setting-ok').waitFor(SEEN);
  await page.getByTestId('coach-mark-tab-setting-ok').click();
  await page.getByTestId('tab-TAB_SETTING').click();
  await screen(page, 'TAB_SETTING');


  step('switch to volunteer mode: the app restarts');
  await page.getByTestId('more-switch-mode').click();
  step('the volunteer side asks for its basic information');
  await page.getByTestId('name-input').waitFor(SEEN);
  await page.getByTestId('name-input').fill('Tan Wei Ming');
  await page.getByTestId('email-input').fill('weiming@example.sg');
  await page.getByTestId('basic-info-submit').click();

  step('registration step 1: personal particulars');
  await screen(page, 'HERO_REGISTRATION');
  await page.getByTestId('reg-step-1').waitFor(SEEN);
  await page.getByTestId('reg-gender-male').click();
  await page.getByTestId('reg-dob').fill('1990-05-01');
  await page.getByTestId('reg-postal').fill(POSTAL);
  await expectText(page, ADDRESS_STREET, 10_000);
  await page.getByTestId('reg-next').click();

  step('registration step 2: the identity photo');
  await page.getByTestId('reg-step-2').waitFor(SEEN);
  await pickPhoto(page, 'reg-photo-pick', chinese);
  await page.getByTestId('reg-photo').waitFor(SEEN);
  await page.getByTestId('reg-next').click();

  step('registration step 3: skills');
  await page.getByTestId('reg-step-3').waitFor(SEEN);
  await page.getByTestId('reg-skills').fill('Cooking, Befriending');
  await page.getByTestId('reg-next').click();

  step('registration step 4: the reference note');
  await page.getByTestId('reg-step-4').waitFor(SEEN);
  await page.getByTestId('reg-ref').fill('Mdm Tan, 6123 4567');
  await page.getByTestId('reg-next').click();

  step('registration step 5: certificates, then finish');
  await page.getByTestId('reg-step-5').waitFor(SEEN);
  await page.getByTestId('reg-submit').click();
}

const road = (chinese: boolean): Flow => (
  {
    name: `volunteer road (${chinese ? 'Chinese' : 'English'}): a requester registers as a volunteer, waits for approval, is approved and switches back`,
    run: async (ctx) => {
      const { page, dev, step } = ctx;
      await firstStart(ctx, chinese);
      await becomeVolunteer(ctx, chinese);

      step('the pending-approval view shows what was sent');
      await page.getByTestId('pending-approval').waitFor(SEEN);
      await expectText(page, 'weiming@example.sg');
      await expectText(page, 'Cooking');

      step('Home and History are greyed out and do nothing');
      for (const tab of ['tab-TAB_HOME', 'tab-TAB_HISTORY']) {
        await page.getByTestId(tab).click({ force: true });
        await page.waitForTimeout(300);
        await page.getByTestId('pending-approval').waitFor(SEEN);
      }

      step('the edit button reopens the registration with the documents filled in');
      await page.getByTestId('pending-edit').click();
      await screen(page, 'HERO_REGISTRATION');
      await page.getByTestId('reg-step-1').waitFor(SEEN);
      await expectText(page, ADDRESS_STREET, 10_000);
      await page.getByTestId('reg-next').click();
      await page.getByTestId('reg-photo').waitFor(SEEN);
      await page.getByTestId('reg-next').click();
      await page.getByTestId('reg-step-3').waitFor(SEEN);
      await page.getByTestId('reg-next').click();
      await page.getByTestId('reg-step-4').waitFor(SEEN);
      await page.getByTestId('reg-next').click();
      await page.getByTestId('reg-step-5').waitFor(SEEN);
      await page.getByTestId('reg-submit').click();
      await page.getByTestId('pending-approval').waitFor(SEEN);

      step('the back end approves the volunteer; after a restart every tab works');
      await dev('POST', `/dev/accounts/${await accountId(dev)}/approve_hero`);
      await page.reload();
      await screen(page, 'TAB_HOME');
      await page.getByTestId('tab-TAB_HISTORY').click();
      await screen(page, 'TAB_HISTORY');

      step('switching back to user mode restarts into the requester dashboard');
      await page.getByTestId('tab-TAB_SETTING').click();
      await screen(page, 'TAB_SETTING');
      await page.getByTestId('more-switch-mode').click();
      await page.getByTestId('tab-TAB_CREDIT').waitFor(SEEN);
      await screen(page, 'TAB_HOME');
    },
  });

const flows: Flow[] = [road(false), road(true)];

export default flows;
