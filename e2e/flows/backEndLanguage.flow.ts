import { zhHans } from '../../src/i18n/zhHans';
import { expect, test } from '../fixtures';
import { appSession, firstStart, openMessageList, openMore, PHONE, screen } from '../roads';
import { accountIdOf, expectText, textOf } from '../support';

const HERO_TIP = 2;
const PLATFORM_TIP = 1;

test('a requester who uses the app in Chinese reads the back end’s messages and star lines in Chinese', async ({
  page,
  dev,
  server,
}) => {
  // Notices stay off, so the steps below reach the person through the message list alone.
  await firstStart({ page, dev }, true, false);

  let id = 0;
  await test.step('the request goes the whole way, and the requester gives stars', async () => {
    ({ id } = (await dev('POST', '/dev/requests', { phone_number: PHONE, type: 5, description: '聊聊天' })) as {
      id: number;
    });
    for (const step of ['accept', 'arrive', 'upload_proof', 'close'])
      await dev('POST', `/dev/requests/${id}/${step}`, {});
    await dev('POST', `/dev/accounts/${await accountIdOf(dev, PHONE)}/credit`, { credit_amount: 5 });
    const requester = await appSession(page, server.url);
    await requester.ok('POST', `/user/v1/requests/${id}/transfer_credit`, {
      request: { hero_tip_amount: HERO_TIP, system_tip_amount: PLATFORM_TIP },
    });
  });

  await test.step('the message list: the newest message, of the completed request, is in Chinese', async () => {
    await openMessageList(page, true);
    const newest = page.locator('[data-testid^="message-"]').first();
    await expect(newest).toContainText('请求已完成');
    await expect(newest).toContainText('已完成您的请求');
    await expect(page.getByText('Request completed')).toHaveCount(0);
    await page.getByTestId('messages-close').click();
    await screen(page, 'TAB_HOME');
  });

  await test.step('the star transactions: the tip’s line is in Chinese and opens its request', async () => {
    await openMore(page);
    await page.getByTestId('more-transactions').click();
    await screen(page, 'HERO_TRANSACTION_HISTORY');
    await expect(page.getByTestId('transaction-0-request')).toHaveText(`为请求赠送的星星，Request ID #${id}`);
    await expect(page.getByText('Stars given for')).toHaveCount(0);
    await page.getByTestId('transaction-0-request').click();
    await screen(page, 'REQUEST_HISTORY_DETAIL');
    await expectText(page, textOf(zhHans, 'CT.COMPLETED'));
  });
});
