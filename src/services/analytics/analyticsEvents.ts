import { global } from '../../config/global';
import { localIsoTimestamp } from '../../lib/plainDates';
import { messageOf } from '../../lib/text';
import type { Account } from '../../models';
import { storeHandle } from '../../actions/storeHandle';
import { analyticsClient } from '.';
import type { EventParams } from './types';
import { crashReporter } from '../crashReports/crashReporter';
import { debugLog } from '../log';

export const EVENTS = {
  User_Sign_up_triggered: 'User_Sign_up_triggered',
  User_Sign_up_OTP_submitted: 'User_Sign_up_OTP_submitted',
  User_sign_up_successful: 'User_sign_up_successful',
  User_Get_Assistance_triggered: 'User_Get_Assistance_triggered',
  User_add_new_loved_one_clicked: 'User_add_new_loved_one_clicked',
  User_Identified_Person: 'User_Identified_Person',
  User_selects_check_in: 'User_selects_check_in',
  User_selects_others: 'User_selects_others',
  User_submitss_for_approval: 'User_submitss_for_approval',
  User_broadcast_request: 'User_broadcast_request',
  User_tops_up_credits: 'User_tops_up_credits',
  User_no_top_up_credits: 'User_no_top_up_credits',
  User_tops_up_start_verify_email: 'User_tops_up_start_verify_email',
  User_tops_up_verified_email: 'User_tops_up_verified_email',
  User_get_assistance_success: 'User_get_assistance_success',
  User_search_cancelled: 'User_search_cancelled',
  User_accepts_hero: 'User_accepts_hero',
  User_calls_hero: 'User_calls_hero',
  User_video_call_hero: 'User_video_call_hero',
  User_chat_hero: 'User_chat_hero',
  User_confirms_cancel_request: 'User_confirms_cancel_request',
  User_view_completion_report: 'User_view_completion_report',
  User_click_volunteer: 'User_click_volunteer',
  User_enters_details_success: 'User_enters_details_success',
  User_uploads_photo_success: 'User_uploads_photo_success',
  User_hero_reg_success: 'User_hero_reg_success',
  User_activates_Fb: 'User_activates_Fb',
  Hero_request_triggered: 'Hero_request_triggered',
  Hero_request_view: 'Hero_request_view',
  Hero_request_triggered_notificatio: 'Hero_request_triggered_notificatio',
  Hero_filters_request: 'Hero_filters_request',
  Hero_accepts_request: 'Hero_accepts_request',
  Hero_reached: 'Hero_reached',
  Hero_refuse_to_take_photo: 'Hero_refuse_to_take_photo',
  Hero_takes_photo: 'Hero_takes_photo',
  Hero_raise_emegency: 'Hero_raise_emegency',
  Hero_call_user: 'Hero_call_user',
  Hero_video_user: 'Hero_video_user',
  Hero_chat_user: 'Hero_chat_user',
  Hero_have_not_complete_request: 'Hero_have_not_complete_request',
  Hero_completed_request: 'Hero_completed_request',
  Hero_hesitated_reject_request: 'Hero_hesitated_reject_request',
  Hero_confirms_reject_request: 'Hero_confirms_reject_request',
  Hero_submitted_completion_note: 'Hero_submitted_completion_note',
  Hero_converts_user_mode: 'Hero_converts_user_mode',
  FAQ_button_clicked: 'FAQ_button_clicked',
  Store_button_clicked: 'STORE_button_clicked',
  Logout_button_clicked: 'Logout_button_clicked',
  Terms_and_conditions_button_clicked: 'Terms_and_conditions_button_clicked',
} as const;
export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

function signedInUserId(): number | string | undefined {
  const state = storeHandle.getState() as { auth?: { user?: { id?: number | string } | null } } | undefined;
  return state?.auth?.user?.id ?? undefined;
}

/** Sends one event; a failure of the analytics service never reaches the caller. */
export async function logEvent(name: EventName, params: EventParams = {}): Promise<void> {
  const record: EventParams = { ...params };
  delete record.Timestamp;
  delete record.UserID;
  delete record.UserMode;
  record.Timestamp = localIsoTimestamp();
  const userId = signedInUserId();
  if (userId !== undefined) record.UserID = userId;
  record.UserMode = global.isInUserMode() ? 'User' : 'Volunteer';
  debugLog('inside analytic logevent: ', name, record);
  try {
    await analyticsClient.logEvent(name, record);
  } catch (error) {
    const message = messageOf(error);
    crashReporter().notify(new Error(`analytic logevent FAILED ${message}`));
    debugLog('inside analytic logevent FAILED', message);
  }
}

export type SignedInUser = Partial<
  Pick<Account, 'id' | 'name' | 'state' | 'gender' | 'age' | 'credit_amount' | 'in_user_mode'>
>;

const USER_PROPERTIES: [string, keyof SignedInUser][] = [
  ['name', 'name'],
  ['state', 'state'],
  ['gender', 'gender'],
  ['age', 'age'],
  ['account_balance', 'credit_amount'],
  ['in_user_mode', 'in_user_mode'],
];

/** Tells the analytics service who is signed in; properties without a value keep their old one. */
export async function onSignIn(user: SignedInUser | null | undefined): Promise<void> {
  if (!user) return;
  const calls: Promise<void>[] = [];
  if (user.id !== undefined && user.id !== null) calls.push(analyticsClient.setUserId(String(user.id)));
  for (const [property, field] of USER_PROPERTIES) {
    const value = user[field];
    if (value === undefined || value === null || value === false || value === 0) continue;
    calls.push(analyticsClient.setUserProperty(property, String(value)));
  }
  await Promise.all(calls);
}
