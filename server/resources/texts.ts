import type { Account, ResourceStore } from './store';

export type Locale = Account['locale'];

/** A message's two lines: its title and its body, as the list and the push notice show them. */
export interface Said {
  title: string;
  body: string;
}

/** Everything the back end writes for a person to read, in one language. */
export interface Texts {
  /** Who a volunteer or a requester without a name is in a text. */
  aVolunteer: string;
  theVolunteer: string;
  theRequester: string;
  requestApproved: Said;
  requestRejected: (reason: string) => Said;
  helpNeeded: Said;
  requestAccepted: (volunteer: string) => Said;
  requestTaken: Said;
  volunteerArrived: (volunteer: string) => Said;
  requestCompleted: (volunteer: string) => Said;
  stillNeedHelp: Said;
  requestCancelled: (requester: string) => Said;
  volunteerApproved: Said;
  starsForYou: (stars: number, volunteer: string) => Said;
  videoCall: (caller: string) => Said;
  /**
   * Memos of star movements. The transactions list finds the request of a memo that names a
   * "Request ID" between its first "#" and the next "#" or the end, so every language keeps
   * "Request ID #<id>" with nothing after the id.
   */
  topUpMemo: (stars: number) => string;
  starsGivenMemo: (requestId: number) => string;
  starsReceivedMemo: (requestId: number) => string;
}

const EN: Texts = {
  aVolunteer: 'A volunteer',
  theVolunteer: 'The volunteer',
  theRequester: 'The requester',
  requestApproved: {
    title: 'Request approved',
    body: 'Your request has been approved. Open this message to send it to our volunteers.',
  },
  requestRejected: (reason) => ({
    title: 'Thank you for your request',
    body: `Our administrator could not approve your request: ${reason}`,
  }),
  helpNeeded: {
    title: 'Tolvane Hero needed!',
    body: 'Someone needs help around your area. Kindly help if you are available.',
  },
  requestAccepted: (volunteer) => ({
    title: 'A volunteer is on the way',
    body: `${volunteer} has accepted your request.`,
  }),
  requestTaken: { title: 'Request taken', body: 'Another volunteer has taken this request.' },
  volunteerArrived: (volunteer) => ({ title: 'The volunteer has arrived', body: `${volunteer} has arrived.` }),
  requestCompleted: (volunteer) => ({
    title: 'Request completed',
    body: `${volunteer} has completed your request. You can thank them with stars.`,
  }),
  stillNeedHelp: {
    title: 'Do you still need help?',
    body: 'Your request is still open. If you no longer need help, you can cancel it now.',
  },
  requestCancelled: (requester) => ({ title: 'Request cancelled', body: `${requester} has cancelled the request.` }),
  volunteerApproved: {
    title: 'Volunteer account approved',
    body: 'Your volunteer account was approved. You can now help people near you.',
  },
  starsForYou: (stars, volunteer) => ({
    title: 'Stars for you',
    body: `${stars} ${stars === 1 ? 'star' : 'stars'} for you, ${volunteer}. Thank you for your kindness!`,
  }),
  videoCall: (caller) => ({ title: 'Video call', body: `${caller} has joined the video call.` }),
  topUpMemo: (stars) => `Top-up of ${stars} stars`,
  starsGivenMemo: (requestId) => `Stars given for Request ID #${requestId}`,
  starsReceivedMemo: (requestId) => `Stars received for Request ID #${requestId}`,
};

// In the app's own words wherever the app has a text of the same meaning.
const ZH_CN: Texts = {
  aVolunteer: '一位志愿者',
  theVolunteer: '志愿者',
  theRequester: '求助者',
  requestApproved: {
    title: '请求已批准',
    body: '您的请求已获批准。打开此消息，即可将请求发送给我们的志愿者。',
  },
  requestRejected: (reason) => ({
    title: '感谢您的请求',
    body: `我们的管理员无法批准您的请求：${reason}`,
  }),
  helpNeeded: {
    title: '需要 Tolvane Hero！',
    body: '您附近有人需要帮助。如果您有空，请伸出援手。',
  },
  requestAccepted: (volunteer) => ({
    title: '志愿者正在路上',
    body: `${volunteer} 已接受您的请求。`,
  }),
  requestTaken: { title: '请求已被接受', body: '另一位志愿者已接受此请求。' },
  volunteerArrived: (volunteer) => ({ title: '志愿者已到达', body: `${volunteer} 已到达。` }),
  requestCompleted: (volunteer) => ({
    title: '请求已完成',
    body: `${volunteer} 已完成您的请求。您可以送给他们一些星星表示感谢。`,
  }),
  stillNeedHelp: {
    title: '您还需要帮助吗？',
    body: '您的请求仍在进行中。如果您不再需要帮助，现在就可以取消请求。',
  },
  requestCancelled: (requester) => ({ title: '请求已取消', body: `${requester} 已取消该请求。` }),
  volunteerApproved: {
    title: '志愿者账户已获批准',
    body: '您的志愿者账户已获批准。现在您可以帮助附近的人了。',
  },
  starsForYou: (stars, volunteer) => ({
    title: '送给您的星星',
    body: `${volunteer}，求助者送给了您 ${stars} 颗星星。感谢您的善意！`,
  }),
  videoCall: (caller) => ({ title: '视频通话', body: `${caller}已加入视频通话。` }),
  topUpMemo: (stars) => `充值 ${stars} 颗星星`,
  starsGivenMemo: (requestId) => `为请求赠送的星星，Request ID #${requestId}`,
  starsReceivedMemo: (requestId) => `因请求获得的星星，Request ID #${requestId}`,
};

export const TEXTS: Readonly<Record<Locale, Texts>> = { en: EN, zh_CN: ZH_CN };

/** The texts for one account, in the language its app last told the back end. */
export function textsFor(store: ResourceStore, accountId: number): Texts {
  return TEXTS[store.accounts.get(accountId)?.locale ?? 'en'];
}
