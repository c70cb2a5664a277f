import { en, type TextTable } from '../en';
import { zhHans } from '../zhHans';
import { withSupportAddress } from '../supportAddress';

type Table = Record<string, Record<string, string>>;

function entries(table: TextTable): [string, string][] {
  return Object.entries(table as Table).flatMap(([group, names]) =>
    Object.entries(names).map(([name, text]): [string, string] => [`${group}.${name}`, text]),
  );
}

function textOf(table: TextTable, key: string): string | undefined {
  const [group = '', name = ''] = key.split('.');
  return (table as Table)[group]?.[name];
}

const leading = (text: string): string => /^\s*/.exec(text)?.[0] ?? '';
const trailing = (text: string): string => /\s*$/.exec(text)?.[0] ?? '';

describe('the two tables', () => {
  it('hold the 21 groups with their key counts, in table order', () => {
    const counts = Object.entries(en as Table).map(([group, names]) => [group, Object.keys(names).length]);
    expect(counts).toEqual([
      ['BTN', 34],
      ['CT', 250],
      ['REDEEM', 2],
      ['OTHER_INFO', 2],
      ['PHOTO_PROOF', 2],
      ['PENDING_HERO_PROFILE', 3],
      ['ADD_CONTACT', 3],
      ['POPUP', 101],
      ['ENTER_EXTRA_INFO', 1],
      ['HOME', 9],
      ['CREDIT_TAB', 1],
      ['GET_ASSISTANCE', 22],
      ['HERO_REGISTER', 7],
      ['LOGIN_SCREEN', 4],
      ['NOTIFICATION', 6],
      ['PLASH_SCREEN', 2],
      ['REQUEST_INPROCESS', 13],
      ['ASSIST_REQUEST', 3],
      ['CANCEL_REQUEST_SCREEN', 3],
      ['ONGOING_EMERGENCY', 3],
      ['EMERGENCY', 7],
    ]);
  });

  it('hold the same 478 keys in the same order', () => {
    const englishKeys = entries(en).map(([key]) => key);
    expect(englishKeys).toHaveLength(478);
    expect(new Set(englishKeys).size).toBe(478);
    expect(entries(zhHans).map(([key]) => key)).toEqual(englishKeys);
  });

  it.each([
    ['English', en],
    ['Chinese', zhHans],
  ])('%s: every text is non-empty and free of what tag removal, formatting or interpolation would change', (_name, table) => {
    const offending = entries(table).filter(([, text]) => text.trim() === '' || /[%<]|\{\{/.test(text));
    expect(offending).toEqual([]);
  });

  it('Chinese texts keep the spaces, line breaks and closing colon that screens join to', () => {
    const mismatches = entries(en).filter(([key, english]) => {
      const chinese = textOf(zhHans, key) ?? '';
      const colon = /:\s*$/.test(english) && !/[:：]\s*$/.test(chinese);
      const breaks = english.includes('\n') !== chinese.includes('\n');
      return leading(english) !== leading(chinese) || trailing(english) !== trailing(chinese) || colon || breaks;
    });
    expect(mismatches.map(([key]) => key)).toEqual([]);
  });

  it.each([
    'CT.TO_OUR_FLATFORM',
    'CT.ADMIN_HAS_APPOROVED',
    'CT.ADMIN_HAS_REJECT',
    'CT.WELCOME_TO_KV',
    'REDEEM.TITLE',
    'POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_SUBTITLE',
    'POPUP.HI_I_AM_VOLUNTEER',
    'HOME.STARS_BUTTON_COACH',
    'GET_ASSISTANCE.ENTER_REQUEST_TITLE',
    'HERO_REGISTER.CONTACT_TITLE',
  ])('the Chinese %s names Kelvora in Latin letters', (key) => {
    expect(textOf(zhHans, key)).toContain('Kelvora');
  });
});

describe('texts that name the support address', () => {
  const address = 'help@example.test';
  let tables: { en: TextTable; zhHans: TextTable };

  beforeAll(() => {
    tables = { en: withSupportAddress(en, address), zhHans: withSupportAddress(zhHans, address) };
  });

  it.each([
    ['REDEEM.BTN', `Enquries? email ${address}.`],
    ['POPUP.YEAR_OLD_INVALID', `We do not take in who are below above 100 years old. Please contact ${address} to know more.`],
    ['POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD', `We do not allow who are above 120 years old. Please contact ${address} to know more.`],
  ])('English %s reads as fixed, with the address from the settings', (key, text) => {
    expect(textOf(tables.en, key)).toBe(text);
  });

  it.each([
    'REDEEM.BTN',
    'POPUP.YEAR_OLD_INVALID',
    'POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD',
    'HERO_REGISTER.CASE_CLOSE_SUCCESS_CONTENT',
    'ASSIST_REQUEST.GO_TO_THE_FQA_AND_FEEDBACK',
  ])('%s shows the address in both languages', (key) => {
    expect(textOf(tables.en, key)).toContain(address);
    expect(textOf(tables.zhHans, key)).toContain(address);
  });

  it('the age texts name their own limits in both languages', () => {
    for (const table of [tables.en, tables.zhHans]) {
      expect(textOf(table, 'POPUP.YEAR_OLD_INVALID')).toContain('100');
      expect(textOf(table, 'POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD')).toContain('120');
    }
  });
});

describe('English texts fixed for other parts of the app', () => {
  // Keys that used to be given twice: the later text is the one in force.
  it.each([
    ['BTN.NEXT', 'NEXT'],
    ['BTN.CANCEL', 'Cancel'],
    ['CT.ENTER_CODE', 'Enter Code!'],
    ['CT.CASE_CLOSED', 'Case Closed'],
    ['CT.PHOTO', 'PHOTO'],
    ['CT.STARS', 'Stars'],
    ['CT.HISTORY', 'History'],
    ['CT.DESCRIPTION', 'DESCRIPTION'],
    ['CT.RELOAD_STARS', 'Reload stars'],
    ['CT.COMPLETION_PHOTO', 'Completion Photo - Opt'],
    ['CT.EMAIL_ADDRESS', 'EMAIL ADDRESS'],
    ['POPUP.UPDATE_INFO_FAIL', 'Update information failed'],
  ])('twice-given %s holds the later text', (key, text) => {
    expect(textOf(en, key)).toBe(text);
  });

  it('the get-assistance coach mark holds its fixed sentence', () => {
    expect(textOf(en, 'HOME.TITLE')).toContain(
      'Our volunteers aka tolvane hero would be most willing to help you if they are nearby and can do so.',
    );
  });

  it('the stars coach mark ends with its fixed paragraph', () => {
    expect(textOf(en, 'HOME.STARS_BUTTON_COACH')).toMatch(
      /\n\nAnd don’t be shy to tip Kelvora, too, to keep the system running smoothly and to better improve our services\.$/,
    );
  });

  // Texts that screens, sheets and notices elsewhere in the app rely on, letter for letter.
  const fixed: [string, string][] = [
  ["BTN.SUBMIT", "SUBMIT"],
  ["BTN.DONE", "DONE"],
  ["BTN.CONTINUE", "CONTINUE"],
  ["BTN.CONFIRM", "Confirm"],
  ["BTN.SUCCESS", "SUCCESS"],
  ["BTN.FOR_OTHERS", "For Others"],
  ["BTN.YES", "Yes"],
  ["BTN.NO", "No"],
  ["BTN.NOT_NOW", "Not now"],
  ["BTN.RELOAD", "RELOAD"],
  ["BTN.BACK", "Back"],
  ["BTN.SUBMIT_FOR_APPROVAL", "SUBMIT FOR APPROVAL"],
  ["BTN.ASSIST_THIS_CASE", "ASSIST THIS CASE"],
  ["BTN.CANCEL_REQUEST", "Cancel Request"],
  ["BTN.YES_SURE", "Yes sure, I agree"],
  ["BTN.ADD", "ADD"],
  ["BTN.UPDATE", "UPDATE"],
  ["BTN.REMOVE_RECORD", "Remove record of love-one"],
  ["BTN.GET_DIRECTION", "Get direction"],
  ["BTN.EXCHANGE_NOW", "Exchange Now"],
  ["BTN.CANCEL_SEARCH", "Cancel Search"],
  ["BTN.OK", "Ok"],
  ["BTN.UPLOAD", "Upload"],
  ["CT.ASSISTING_MODE", "ASSISTING MODE"],
  ["CT.PULLDOWN_TO_REFESH", "Pulldown to refresh"],
  ["CT.MOBILE_NUMBER", "Mobile Number"],
  ["CT.TOP_UP", "Top Up"],
  ["CT.GIVE_YOUR_REQUEST_A_TITLE", "Give your request a title"],
  ["CT.TITLE", "Title"],
  ["CT.NAME", "Name"],
  ["CT.PERSON_NAME", "Person's name"],
  ["CT.REQUEST", "Request"],
  ["CT.THANKS_FOR_YOUR_KINDNESS", "Thanks for your kindness"],
  ["CT.SUCCESSFULLY", "Successfully !"],
  ["CT.TRANSACTION_HISTORY", "Transaction History"],
  ["CT.NO_TRANSACTION_FOUND", "No Transaction Found"],
  ["CT.GET_ASSISTANCE", "Get Assistance"],
  ["CT.ASSIST_REQUEST", "Assist Request"],
  ["CT.NOTIFICATIONS", "Notifications"],
  ["CT.EMPTY_NOTIFICATIONS", "You don't have any notifications!"],
  ["CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS", "Tap here to access notifications."],
  ["CT.NUMBER_OF_VOLUNTEERS", "Number of Volunteers"],
  ["CT.YOUR_REQUEST_STATUS", "Your Request Status"],
  ["CT.YOUR_REQUEST_IS_UNDER_REVIEW", "Your request is under review"],
  ["CT.TAP_HERE_TO_CHANGE_PHOTO", "Tap here to change photo"],
  ["CT.TAP_HERE_TO_SELECT_PHOTO", "Tap here to select photo"],
  ["CT.TAP_HERE_TO_REUPLOAD_PHOTO", "Tap here to re-upload photo"],
  ["CT.REUPLOAD", "Reupload"],
  ["CT.UPLOAD_PHOTO_OPTION", "Upload photo (optional)"],
  ["CT.OPTION", "(optional)"],
  ["CT.SELECT_PHOTO", "Select photo"],
  ["CT.MALE", "Male"],
  ["CT.FEMALE", "Female"],
  ["CT.THIS_IS_A_TEXT_HOLDER", "This is a text holder"],
  ["CT.CASE_ASSISTED", "cases assisted"],
  ["CT.YEARS_OLD", "years old"],
  ["CT.BASE_ON", "based on"],
  ["CT.RATINGS", "ratings"],
  ["CT.ADDRESS_INVALID", "Address invalid"],
  ["CT.UNIT_NUMBER_PH", "Unit number eg (#27-1)"],
  ["CT.UNIT_NUMBER_INVALID", "Invalid unit number"],
  ["CT.INVALID_POSTAL_CODE", "Invalid postal code"],
  ["CT.CHOOSE_FROM_LIBRARY", "Choose from Library..."],
  ["CT.TAKE_PHOTO", "Take Photo..."],
  ["CT.FAQ_AND_FEEDBACK", "FAQs & Feedback"],
  ["CT.TO_VOLUNTEER_MODE", "To Volunteer Mode"],
  ["CT.FILTER_REQUEST_BY", "FILTER REQUEST BY"],
  ["CT.TAP_HERE_TO_CALL_POCICE", "Tap here to call the police or ambulance."],
  ["CT.VIEW_OR_EDIT_INFO", "View or edit info"],
  ["CT.EDIT_INFO", "Edit info"],
  ["CT.INFO", "INFO"],
  ["CT.REMOVE", "Remove"],
  ["CT.WHEN", "When"],
  ["CT.LATER_TODAY", "Later today"],
  ["CT.PICK_A_TIME", "Pick a time"],
  ["CT.ENTER_SPECIFIC_LOCATION", "Enter specific location:"],
  ["CT.MY_INFORMATION", "My information"],
  ["CT.MYSELF", " (myself)"],
  ["CT.STARS_REMAINING", "Stars Remaining"],
  ["CT.YOUR_STARS_REMAINING", "Your Stars Remaining"],
  ["CT.AMOUNT", "Amount"],
  ["CT.QUANTIFY", "Quantity"],
  ["CT.PAYMENT_METHOD", "Payment Method"],
  ["CT.REQUEST_FULLFILLED", "Request Fullfilled"],
  ["CT.ORIENTATION", "ORIENTATION"],
  ["CT.CALL", "Call"],
  ["CT.VIDEO_CALL", "Video Call"],
  ["CT.SMS", "SMS"],
  ["CT.APP_VERISON", "App version: "],
  ["CT.I_DONT_WANT_GIVE_STARS", "I don't want to give stars"],
  ["CT.TO_OUR_FLATFORM", "To our Platform"],
  ["CT.CASE_STATUS", "CASE STATUS"],
  ["CT.TYPE", "TYPE"],
  ["CT.LOCATION", "LOCATION"],
  ["CT.PERSON_DETAILS", "PERSON DETAILS"],
  ["CT.REQUEST_HISTORY", "Request History"],
  ["CT.NO_REQUEST_HISTORY", "No request found in history"],
  ["CT.STARS_TO_PLATFORM", "Stars to platform"],
  ["CT.STARS_TO_HERO", "Stars to Hero"],
  ["CT.REMARKS", "REMARKS"],
  ["CT.PROOF_PHOTO", "PROOF PHOTO"],
  ["CT.CASE_DETAILS", "CASE DETAILS"],
  ["CT.REJECT_REASON", "REJECT REASON"],
  ["CT.STAR", "Star"],
  ["CT.SUCCESS", "SUCCESS"],
  ["CT.RELOAD_METHOD", "Reload Method: "],
  ["CT.COST", "Cost"],
  ["CT.REWARDS", "Rewards"],
  ["CT.NO_REWARDS_YET", "No rewards yet"],
  ["CT.STARS_FROM_REQUESTER", "Stars from requester"],
  ["CT.TOTAL_STARS_FROM_REQUESTER", "Total stars from requester"],
  ["CT.TIMELINE", "Timeline"],
  ["CT.COMPLETED", "Completed"],
  ["CT.CANCELLED", "Cancelled"],
  ["CT.REJECTED_BY_ADMIN", "Rejected by admin"],
  ["CT.ON_GOING", "On going"],
  ["CT.TRANSACTION_REFERENCE", "Transaction Reference"],
  ["CT.REQUEST_STATUS", "Request Status"],
  ["CT.NOTES", "NOTES"],
  ["CT.COMPLETION_NOTE", "COMPLETION NOTE"],
  ["CT.FILTER_BY", "FILTER BY"],
  ["CT.APPLY", "Apply"],
  ["CT.DISTANCE", "DISTANCE"],
  ["CT.SCHEDULED", "Scheduled"],
  ["CT.ALL", "All"],
  ["CT.UPLOAD_FAIL_CLICK_TO_RETRY", "Upload failed. Tap here to Retry"],
  ["CT.SUMMARY", "Summary"],
  ["CT.PERSON", "PERSON"],
  ["CT.UPDATE_PROFILE", "Update profile"],
  ["CT.SUCH_AS_ALLERGIES", "Such as allergies, illnesses, surgeries, immunizations"],
  ["CT.UPDATE_LOVED_ONE", "Update loved one"],
  ["CT.ADD_LOVED_ONE", "Add loved one"],
  ["CT.LOVED_ONE_PHOTO", "Loved one photo"],
  ["CT.YOUR_AVATAR", "Your avatar"],
  ["CT.INVALID_NAME", "Please enter a valid name"],
  ["CT.YOUR_MOBILE_NUMBER", "Your mobile number"],
  ["CT.ADD_CONTACT", "Add contact"],
  ["CT.UPDATE_CONTACT", "Update contact"],
  ["CT.TOPUP_AMOUNT", "Topup Amount"],
  ["CT.PROCESSING_FEE", "Processing Fee"],
  ["CT.FOUND_TOLVANE_HERO", "Found Tolvane Hero"],
  ["CT.TOLVANE_HERO_ARRIVED", "Tolvane Hero Arrived"],
  ["CT.STARS_EARNED", "Stars Earned"],
  ["CT.VOLUNTEER", "Volunteer"],
  ["CT.THANKS_FOR_HERO", "Thank you hero!"],
  ["CT.WELCOME_TO_KV", "to the Kelvora family."],
  ["CT.OTHER_INFORMATION", "Other Information"],
  ["CT.MISSION_BRI", "Mission Briefing"],
  ["CT.MISSION_OBJ", "Mission Objective"],
  ["CT.MISSION_FOL", "Mission Follow-up"],
  ["CT.OTHER_REQUIREMENT", "Other Requirement"],
  ["CT.COMPLETED_REQUEST", "Complete Request"],
  ["CT.I_HAVE_ARRIVED", "I Have Arrived"],
  ["CT.COMPLETE_CASE", "Complete Case"],
  ["CT.UPLOAD_PROOF", "Upload Proof"],
  ["CT.COMPLETION_NODES", "Completion Notes"],
  ["CT.REVIEW_INFOMATION", "Review the information"],
  ["CT.ENTER_DESCRIPTION_TO_CONTINNUE", "Enter description to continue"],
  ["CT.STEP", "Step"],
  ["CT.EMERGENCY", "Emergency"],
  ["CT.EXCHANGE", "EXCHANGE"],
  ["CT.ITEM_REMAINING", "Item Remaining: "],
  ["CT.VIEW_ATTACTMENT", "View attachment"],
  ["CT.WELCOME_TOLVANE_HERO", "Welcome\nTolvane Hero"],
  ["CT.SEARCHING_FOR_A_VOLUNTEER", "Searching for a volunteer"],
  ["CT.A_KA_TOLVANE_HERO", "a.ka. Tolvane Hero, please wait.."],
  ["CT.VIEW_REQUESTS", "View Requests"],
  ["CT.REQUEST_DETAILS", "Request Details"],
  ["CT.CASE_REPORT", "Case Report"],
  ["CT.ERROR", "ERROR"],
  ["CT.OPEN_SETTING", "Open Setting"],
  ["CT.QUICK_START", "QUICK START"],
  ["CT.FETCH_DATA_FAILED", "Fetching data failed"],
  ["CT.NO_REQUEST_FOUND", "No request found"],
  ["CT.ASAP", "ASAP"],
  ["REDEEM.TITLE", "Our administrator will contact you for delivery."],
  ["OTHER_INFO.TITLE", "Is there anything else you want to inform the requester?"],
  ["OTHER_INFO.PLACE_HOLDER", "Please enter your message here..."],
  ["PHOTO_PROOF.HEADER", "Photo Proof"],
  ["PHOTO_PROOF.TITLE", "Please upload a photo of the door/gate for case closure purpose."],
  ["ADD_CONTACT.TITLE", "We are requesting these information so that we can find suitable volunteer near your loved ones and is able to handle the situation. E.g. appropriate gender, age match."],
  ["ADD_CONTACT.PHOTO_AS_YOUR_AVATAR", "Take a picture or pick a picture from library as your avatar"],
  ["ADD_CONTACT.PHOTO_AS_YOUR_LOVED_ONE", "Take a picture or pick a picture from library for your loved one"],
  ["POPUP.TOLVANE_HERO_NEEDED", "TOLVANE HERO NEEDED!"],
  ["POPUP.TOLVANE_HERO_CONTENT", "Someone needs help around your area. Kindly help if you are available."],
  ["POPUP.DATE_OF_BIRTH_VALID_CONTENT", "You must be 18 or older to be Tolvane Hero."],
  ["POPUP.ERROR_TITLE", "An error has occured"],
  ["POPUP.ERROR_WITH_TRY_TITLE", "An error has occured, please try again later"],
  ["POPUP.OTP_ERROR", "Verify OTP failed!"],
  ["POPUP.LOGIN_FAIL", "Login failed. Detail:"],
  ["POPUP.GET_USER_INFO_FAIL", "Get user's information failed. Detail "],
  ["POPUP.AUTHEN_ERROR", "Authentication error: "],
  ["POPUP.SWITCH_MODE_ERROR", "Switch mode error: "],
  ["POPUP.PREPARING_THE_VIDEO_CALL", "Preparing the video call. Please wait..."],
  ["POPUP.VIDEO_CALL_FAILED_TO_RUN", "Video call failed to run. Detail"],
  ["POPUP.THE_REQUEST_HAS_BEEN_CANCELLED", "The request has been cancelled by requester."],
  ["POPUP.THE_REQUEST_HAS_BEEN_APPROVED", "Request approved. Searching for volunteer!"],
  ["POPUP.THE_VOLUNTER_ACCOUNT_WAS_APPROVED", "Your volunteer account was approved. Tap CHECKOUT button to switch to volunteer mode."],
  ["POPUP.AN_UN_EXCEPTED_ERROR_HAS_OCCURED", "An un-expected error has occured"],
  ["POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_TITLE", "Request submitted successfully."],
  ["POPUP.GET_ASSISTANCE_REQUEST_SUCCESS_SUBTITLE", "Your request is being reviewed by our administrator. We will inform you of the outcome as soon as possible."],
  ["POPUP.INVALID_TIME_TITLE", "Invalid time"],
  ["POPUP.INVALID_TIME_CONTENT", "Can not be in the past, has to be a future time!"],
  ["POPUP.CONFIRM_ADDRESS_TITLE", "Would you like to add more detail in term of your location (optional)?"],
  ["POPUP.CAN_NOT_DETECT_LOCALTION_TITLE", "Can not detectyour location"],
  ["POPUP.CAN_NOT_DETECT_LOCALTION_CONTENT", "We are unable to get your location. You might want to check if the app has permission to access your location in Setting."],
  ["POPUP.SAVE_ADDRESS_FAIL", "Save address failed!"],
  ["POPUP.CAN_NOT_GET_ADDRESS_TITLE", "Can not get address"],
  ["POPUP.CAN_NOT_GET_ADDRESS_CONTENT", "We can not get address at the moment. Please try again later! "],
  ["POPUP.PROCESSING_ADDRESS_FAIL", "Processing address failed! Please try again later!"],
  ["POPUP.CREATE_CONTACT_FAIL", "Create or update contact failed! Please try again!"],
  ["POPUP.REMOVE_RECORD_ERROR", "There is an error while removing record"],
  ["POPUP.INSUFFICIENT_STARS_TITLE", "Insufficient Stars"],
  ["POPUP.INSUFFICIENT_STARS_CONTENT", "You have insufficient stars. Would you like to reload?"],
  ["POPUP.RESUME_REQUEST_ERROR", "Resume request error. Detail: "],
  ["POPUP.CREATE_REQUEST_ERROR", "Create request error. Detail: "],
  ["POPUP.FETCHING_HISTORY_ERROR", "Fetching assisted history error"],
  ["POPUP.RELOAD_STAR_ERROR", "Reload stars error "],
  ["POPUP.RELOAD_STAR_SUCCESS", "Reload stars successful"],
  ["POPUP.LOADING_ESTORE_ERROR", "There is an error while loading estore"],
  ["POPUP.CAMERA_PERMISSION_TITLE", "We need camera and microphone permission!"],
  ["POPUP.CAMERA_PERMISSION_CONTENT", "For video calling, please accept camera and microphone permission."],
  ["POPUP.CANT_CALL_TO_NUMBER", "Can not make call to {number}. Detail: "],
  ["POPUP.CANT_GET_LOCALTION_TITLE", "Can not get location!"],
  ["POPUP.MY_ADDRESS_BOOK", "My Address Book"],
  ["POPUP.CANT_GET_LOCALTION_CONTENT", "Please go to setting and enable for location permission! Otherwise, requests can not be ordered by distance!"],
  ["POPUP.ENTER_INVALID_POSTAL_CODE", "You've entered an invalid postal code!"],
  ["POPUP.REQUEST_NOT_FOUND_TITLE", "Request not found"],
  ["POPUP.REQUEST_NOT_FOUND_CONTENT", "Can not open request"],
  ["POPUP.GETTING_NOTIFICATION_ERROR", "Getting notification error."],
  ["POPUP.VOLNTEER_ACCOUNT_READY_TITLE", "Your volunteer account is ready!"],
  ["POPUP.VOLNTEER_ACCOUNT_READY_CONTENT", "Change to volunteer mode now?"],
  ["POPUP.CREATE_CONTACT_ERROR", "Error creating contact"],
  ["POPUP.REMOVE_CONTACT_TITLE", "Are you sure?"],
  ["POPUP.REMOVE_CONTACT_CONTENT", "Do you want to remove this contact?"],
  ["POPUP.NO_INTERNET", "No internet connection, please try again later!"],
  ["POPUP.HI_I_AM_VOLUNTEER", "Hi, I am Kelvora volunteer"],
  ["POPUP.DO_YOU_WANT_SUBMIT_PROOF_IMAGE", "Do you want to submit the proof image of arrived?"],
  ["POPUP.COMPLETED_REQUEST_CONTENT", "Please ensure that you have fulfilled the request and fill up the completion note to the help requester before you tap continue. Otherwise, tap back"],
  ["POPUP.UPLOAD_PROOF_IMAGE_ERROR", "Uploading proof photo error with detail: "],
  ["POPUP.CANT_MARK_AS_ARRIVED", "Can not mark as arrived with detail: "],
  ["POPUP.CLOSE_CASE_NOTE_ERROR", "Close case error with detail"],
  ["POPUP.QUIT_CASE_NOTE_TITLE", "Quit Completion Notes"],
  ["POPUP.QUIT_CASE_NOTE_CONTENT", "Are you sure you want to leave the note empty?'"],
  ["POPUP.YOU_DONT_HAVE_ENOUGH_STARS", "You don't have enough stars to redeem this reward"],
  ["POPUP.SOME_THING_WRONG", "Something has gone wrong!"],
  ["POPUP.STARS_REMAINING_TITLE", "Your stars remaining is "],
  ["POPUP.STARS_REMAINING_CONTENT", "You can only redeem maximum "],
  ["POPUP.VIDEO_CALL_ERROR", "Video call has encountered an error!"],
  ["POPUP.ASK_USER_CANCEL_REQUEST_TTILE", "Cancel Request"],
  ["POPUP.CANCEL_REQUEST_ERROR", "Cancel request error with detail: "],
  ["POPUP.EXIT_APP_TITLE", "Do you really want to exit the application?"],
  ["POPUP.NOTICE", "Notice"],
  ["POPUP.HANG_UP_TITLE", "Do you really want to hangup?"],
  ["POPUP.ALLOW_LOCATION_TITLE", "Please allow location!"],
  ["POPUP.ALLOW_LOCATION_CONTENT", "We will show the requests based on your location!"],
  ["POPUP.ALLOW_LOCATION_DEACTIVE", "Go without location"],
  ["POPUP.ALLOW_LOCATION_ACTIVE", "Allow location"],
  ["POPUP.INTERNET_RRROR", "Your internet connection is disconnected or unstable. Please try again when you are well connected to the internet."],
  ["POPUP.INTERNET_RRROR_AND_REFRESH", "Your internet connection is disconnected or unstable. Please try again when you are well connected to the internet. \n \n Touch here restart app again"],
  ["POPUP.RESPONSE_ERROR_MESSAGE", "Server error with detail "],
  ["POPUP.YOU_CAN_SUBMIT_ONLY_ONE_CASE", "You can submit only one case at a time. Tap here to view progress of the request."],
  ["POPUP.PAYMEN_ERROR_HAS_OCCURRED", "Payment error: an error has occurred "],
  ["POPUP.ACCEPT_CASE_FAIL", "Accept case failed!"],
  ["HOME.TITLE2", "Tap here to get real time help from a volunteer closest to you."],
  ["HOME.YOU_WILL_RECEIVE_NOTIFICATION", "You will receive notification once it gets accepted"],
  ["HOME.HISTORY_BUTTON_COACH", "Tap here to check the details of your request history."],
  ["CREDIT_TAB.TITLE", "Your payment is being processed. This could take a while!"],
  ["GET_ASSISTANCE.TITLE", "Select a task that you would like our volunteer to assist you with:"],
  ["GET_ASSISTANCE.BUY_GROCERIES_TITLE", "Buy Groceries"],
  ["GET_ASSISTANCE.DABAO_FOOD_TITLE", "Dabao Food"],
  ["GET_ASSISTANCE.DELIVER_AND_COLLECT_TITLE", "Deliver & Collect"],
  ["GET_ASSISTANCE.LET_CHAT_TITLE", "Let's Chat"],
  ["GET_ASSISTANCE.LET_CHAT_PLACEHOLDER", "Describe how you want our volunteer to help you out"],
  ["GET_ASSISTANCE.OTHERS_TITLE", "Others"],
  ["GET_ASSISTANCE.ENTER_REQUEST_TITLE", "Our administrator will be assessing whether our volunteers will be able to help you for this request. We will send you an in-app notification as soon as possible."],
  ["GET_ASSISTANCE.SELECT_LOVED_ONE_TITLE", "Select who you would like our volunteer to assist."],
  ["GET_ASSISTANCE.ADD_PERSON_TITLTE", "We will save this information for your future use."],
  ["GET_ASSISTANCE.ENTER_REQUEST_INFO_TITLE", "Set a time when you would like to broadcast your request."],
  ["GET_ASSISTANCE.CREDIT_OFFER_TITLE", "If you would like to thank our volunteers, you can give them some stars. (Optional)"],
  ["GET_ASSISTANCE.CREDIT_OFFER_NOTE", "If you find this platform useful, do give us some stars to keep this platform alive. This is entirely optional."],
  ["GET_ASSISTANCE.OUR_VOLUNTEER_TITLE", "Our volunteer is on the way and will notify you when he/she arrives."],
  ["HERO_REGISTER.CASE_CLOSE_SUCCESS_TITLE", "You have successfully submitted your mission report!"],
  ["LOGIN_SCREEN.APP_TITLE", "Enter your mobile number to continue"],
  ["NOTIFICATION.STARS_FOR_YOU", "Stars for you"],
  ["NOTIFICATION.HAS_JOINED_THE_VIDEO_CALL", "has joined the video call. Touch DONE button to join now!"],
  ["PLASH_SCREEN.APP_TITLE", "Help is just a stone’s throw away"],
  ["PLASH_SCREEN.APP_CONTENT", "Use our app and find out that help is just around the corner."],
  ["REQUEST_INPROCESS.REQUEST_FULLFILLED_TITLE", "Our volunteer has fulfilled this request. You can find Completion Note in More > Request History"],
  ["REQUEST_INPROCESS.REQUEST_FULLFILLED_NOTICE", "Star you would like to offer"],
  ["REQUEST_INPROCESS.REQUEST_FULLFILLED_NOTICE2", "To our Volunteer that help assist on task"],
  ["REQUEST_INPROCESS.PLEASE_GIVE_OUR_VOLUNTEER_SOME", "Please give our volunteer some minutes to accept your request!"],
  ["REQUEST_INPROCESS.STEP_1", "Go the loved one/requester location."],
  ["REQUEST_INPROCESS.STEP_2", "Upon arrival, take a photo and chat with requester."],
  ["REQUEST_INPROCESS.STEP_3", "Assist the requester."],
  ["REQUEST_INPROCESS.STEP_4", "Submit the completion notes."],
  ["REQUEST_INPROCESS.STEP_5", "Wait for requester’s ackhowledgement."],
  ["REQUEST_INPROCESS.ORIENTATION_TITLE", "The above functions allow you to communicate with the requestor. While this service is free, any telecom charges e.g. data, call time will be born by you."],
  ["ASSIST_REQUEST.YOU_HAVE_SUCCESSFULLY_COMPLETED", "You have successfully completed the request and submitted the report!"],
  ["ASSIST_REQUEST.HERO_DETAIL_TITLE", "Person's detail will be displayed once you agree to assist this case"],
  ["CANCEL_REQUEST_SCREEN.TITLE", "Please let us know why you would like to cancel the request"],
  ["CANCEL_REQUEST_SCREEN.REASON_PLACEHOLDER", "Please provide a reason for cancelling the request"],
  ["ONGOING_EMERGENCY.TITLE", "On-going Request Status"],
  ["ONGOING_EMERGENCY.NOTE", "You are assisting a case:"],
  ["ONGOING_EMERGENCY.SECTION_NOTE", "Tap here to view existing requests for help."],
  ["EMERGENCY.NOTE_1_TITLE", "Please proceed to call 995 without my acknowledgement"],
  ["EMERGENCY.NOTE_1_OP_1", "Call me first"],
  ["EMERGENCY.NOTE_1_OP_2", "Call 995 first"],
  ["EMERGENCY.NODE_2_TITLE", "Please open video chat "],
  ["EMERGENCY.NOTE_2_OP_1", "upon arrival at door step"],
  ["EMERGENCY.NOTE_2_OP_2", "Upon contact with care receiver?"],
  ["EMERGENCY.NOTE_2_OP_3", "After understanding situation via in-app call/chat messages?"],
  ];

  it.each(fixed)('%s', (key, text) => {
    expect(textOf(en, key)).toBe(text);
  });
});
