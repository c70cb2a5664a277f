import type { UserMode } from '../config/enums';
import type { AlertModalParams } from '../config/alertSheet';
import type {
  Account,
  Contact,
  ContactWritePayload,
  DataReply,
  EmergencyFilter,
  LovedOne,
  NotificationPayload,
  RecordId,
  Request,
  SignInStep,
  TopUpOption,
  VideoCallRequest,
  VideoCallSession,
} from '../models';
import type { actionTypes } from './actionTypes';

/** A failure travels as its message. */
type Failure = string;

/** A confirmed card payment handed to the effect handler that waits for it to clear. */
export interface TopUpPayment {
  paymentIntentId: string;
  /** The stars bought, as the success sheet names them. */
  amount: number;
  /** The card, as the success sheet names it. */
  card?: { brand?: string; last4?: string };
}

/** A push notice handed on to the screens that wait for its kind. */
type Notice = NotificationPayload;

/**
 * What each action carries, by its type: `undefined` for none, a type that admits `undefined`
 * for one that may be left out. `unknown` marks the types nothing dispatches, whose payload was
 * never settled. Every type of the vocabulary needs an entry, or the action union does not build.
 */
export interface ActionPayloads {
  [actionTypes.GENERIC_ERROR]: unknown;
  /** The navigation action has fields of its own instead of a payload. */
  [actionTypes.NAVIGATE]: undefined;
  [actionTypes.BACK]: undefined;
  [actionTypes.COMPLETE_TRANSITION]: undefined;
  [actionTypes.INIT_APP]: undefined;

  [actionTypes.SET_STEP]: SignInStep;
  [actionTypes.SET_PHONE]: string;
  [actionTypes.SET_USER_FULLNAME]: unknown;
  /** The phone number with its country code. */
  [actionTypes.GET_OTP_REQUEST]: string;
  [actionTypes.GET_OTP_SUCCESS]: undefined;
  [actionTypes.GET_OTP_FAILED]: Failure;
  /** The SMS code. */
  [actionTypes.VERIFY_OTP_REQUEST]: string;
  /** The phone sign-in's identity token. */
  [actionTypes.VERIFY_OTP_SUCCESS]: string;
  [actionTypes.VERIFY_OTP_FAILED]: Failure;
  [actionTypes.ENTER_BASIC_INFO_REQUEST]: { fullName?: string; email?: string };
  [actionTypes.ENTER_BASIC_INFO_SUCCESS]: undefined;
  [actionTypes.ENTER_BASIC_INFO_FAILED]: Failure;
  /** The phone sign-in's identity token. */
  [actionTypes.LOGIN_REQUEST]: string;
  [actionTypes.LOGIN_SUCCESS]: { accessToken: string };
  [actionTypes.LOGIN_FAILED]: Failure;
  [actionTypes.AUTHENTICATE_REQUEST]: unknown;
  [actionTypes.AUTHENTICATE_SUCCESS]: unknown;
  [actionTypes.AUTHENTICATE_FAILED]: unknown;
  [actionTypes.GET_USER_INFO_REQUEST]: undefined;
  [actionTypes.GET_USER_INFO_SUCCESS]: Account;
  [actionTypes.GET_USER_INFO_FAILED]: Failure;
  [actionTypes.SIMPLE_SWITCH_MODE_REQUEST]: UserMode;
  [actionTypes.SWITCH_MODE_REQUEST]: UserMode;
  [actionTypes.SWITCH_MODE]: UserMode;
  [actionTypes.LOGOUT]: undefined;
  [actionTypes.COMPLETED_AN_AUTH_STEP]: undefined;
  [actionTypes.ACCEPT_MARKETING_CONSERT_REQUEST]: undefined;
  [actionTypes.ACCEPT_MARKETING_CONSERT_SUCCESS]: undefined;
  [actionTypes.ACCEPT_MARKETING_CONSERT_FAILED]: Failure;
  [actionTypes.DECLINE_MARKETING_CONSERT]: undefined;

  [actionTypes.SET_CURRENT_CONTACT]: Contact | null;
  [actionTypes.TOOGLE_EDIT_MODE]: unknown;
  [actionTypes.FETCH_CONTACT_REQUEST]: undefined;
  [actionTypes.FETCH_CONTACT_SUCCESS]: Contact[];
  [actionTypes.FETCH_CONTACT_FAILED]: Failure;
  [actionTypes.ADD_CONTACT_REQUEST]: ContactWritePayload;
  [actionTypes.ADD_CONTACT_SUCCESS]: DataReply<LovedOne>;
  [actionTypes.ADD_CONTACT_FAILED]: Failure;
  [actionTypes.UPDATE_CONTACT_REQUEST]: ContactWritePayload;
  [actionTypes.UPDATE_CONTACT_SUCCESS]: DataReply<LovedOne>;
  [actionTypes.UPDATE_CONTACT_FAILED]: Failure;
  [actionTypes.DELETE_CONTACT_REQUEST]: RecordId[];
  /** The back end's reply as it came. */
  [actionTypes.DELETE_CONTACT_SUCCESS]: unknown;
  [actionTypes.DELETE_CONTACT_FAILED]: Failure;

  [actionTypes.SUBSCRIBE_NOTIFICATION]: undefined;
  [actionTypes.UNSUBSCRIBE_NOTIFICATION]: undefined;
  [actionTypes.CHECK_AND_ASK_NOTIFICATION_PERMISSION]: undefined;
  [actionTypes.GET_PUSH_TOKEN]: undefined;
  /** The device's push token. */
  [actionTypes.STORE_PUSH_TOKEN]: string;
  [actionTypes.RECEIVE_NOTIFICATION]: NotificationPayload;
  [actionTypes.REQUEST_ACCEPT]: Notice;
  [actionTypes.REQUEST_CLOSE]: Notice;
  [actionTypes.REQUEST_REJECTED_BY_ADMIN]: Notice;
  [actionTypes.REQUEST_ARRIVE]: Notice;
  [actionTypes.REQUEST_REMINDER]: Notice;
  [actionTypes.REQUEST_CREATE]: Notice;
  [actionTypes.REQUEST_TAKEN]: Notice;
  [actionTypes.REQUEST_CANCELLED]: Notice;
  [actionTypes.REQUEST_APPROVED]: Notice;
  [actionTypes.VIDEO_CALL]: Notice;
  [actionTypes.HERO_ACCOUNT_APPROVED]: Notice;
  [actionTypes.REQUEST_CREDIT_TRANSFERRED]: Notice;

  [actionTypes.GET_VIDEO_CALL_REQUEST]: VideoCallRequest;
  [actionTypes.GET_VIDEO_CALL_SUCCESS]: VideoCallSession;
  [actionTypes.GET_VIDEO_CALL_FAILED]: Failure;
  /** The request of the latest reminder or video-call notice. */
  [actionTypes.SET_VIDEO_CALL_ID_FROM_NOTIFICATION]: RecordId;

  [actionTypes.SET_CURRENT_EMERGENCY]: Request | null;
  [actionTypes.SET_CURRENT_EMERGENCY_FROM_NOTIFICATION]: unknown;
  [actionTypes.OPEN_EMERGENCY_DETAIL]: unknown;
  /** Left out for every open request near the device. */
  [actionTypes.GET_EMERGENCIES_REQUEST]: EmergencyFilter | null | undefined;
  /** The reply's list, absent when the reply had none. */
  [actionTypes.GET_EMERGENCIES_SUCCESS]: Request[] | undefined;
  [actionTypes.GET_EMERGENCIES_FAILED]: Failure;
  [actionTypes.ACCEPT_EMERGENCY_REQUEST]: Request;
  [actionTypes.ACCEPT_EMERGENCY_SUCCESS]: undefined;
  [actionTypes.ACCEPT_EMERGENCY_FAILED]: Failure;
  [actionTypes.CLOSE_CASE_POST_STEPS]: undefined;

  [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_REQUEST]: undefined;
  [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_SUCCESS]: Request | null;
  [actionTypes.GET_ONGOING_EMERGENCY_USERMODE_FAILED]: Failure;
  [actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_REQUEST]: undefined;
  [actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_ABORTED]: undefined;
  [actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_SUCCESS]: Request | null;
  [actionTypes.GET_ONGOING_EMERGENCY_HEROMODE_FAILED]: Failure;

  [actionTypes.GET_BRAINTREE_CLIENT_TOKEN_REQUEST]: unknown;
  [actionTypes.GET_BRAINTREE_CLIENT_TOKEN_FAILED]: unknown;
  [actionTypes.GET_BRAINTREE_CLIENT_TOKEN_SUCCESS]: unknown;
  [actionTypes.GET_ALLOWED_AMOUNT_LIST_REQUEST]: undefined;
  [actionTypes.GET_ALLOWED_AMOUNT_LIST_FAILED]: Failure;
  /** The reply's `data`, the choices under `top_up_options`. */
  [actionTypes.GET_ALLOWED_AMOUNT_LIST_SUCCESS]: { top_up_options?: TopUpOption[]; [field: string]: unknown };
  [actionTypes.CALCULATE_FINAL_AMOUNT_REQUEST]: unknown;
  [actionTypes.CALCULATE_FINAL_AMOUNT_FAILED]: unknown;
  [actionTypes.CALCULATE_FINAL_AMOUNT_SUCCESS]: unknown;
  /** Checked for long without a final state: the overlay goes so that the person may top up again; the checks go on. */
  [actionTypes.TOPUP_AGAIN]: { paymentIntentId: string };
  /** A confirmed payment, whose state is checked from now on until it clears. */
  [actionTypes.TOPUP_REQUEST]: TopUpPayment;
  [actionTypes.TOPUP_FAILED]: { paymentIntentId: string; error: Failure };
  [actionTypes.TOPUP_SUCCESS]: { paymentIntentId: string };
  /** The card payment's nonce. */
  [actionTypes.SET_NOUCES]: string;
  [actionTypes.USER_INTERACTION_CHOOSE_AMOUNT]: unknown;
  [actionTypes.USER_INTERACTION_SUBMIT_TOPUP]: unknown;
  [actionTypes.SHOW_BRAINTREE_UI_REQUEST]: unknown;
  [actionTypes.SHOW_BRAINTREE_UI_FAILED]: unknown;
  [actionTypes.TOPUP_WRAPPER_START]: unknown;
  [actionTypes.TOPUP_WRAPPER_STOP]: unknown;
  [actionTypes.TOPUP_WRAPPER_DONE]: unknown;

  [actionTypes.SET_CURRENT_HERO_HISTORY]: Request | null;

  /** The sheet's texts; the store keeps only those. */
  [actionTypes.SHOW_ALERT_MODAL]: (AlertModalParams & { close_button_text?: string }) | undefined;
  [actionTypes.HIDE_ALERT_MODAL]: undefined;
}
