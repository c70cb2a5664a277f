import type { ImageSourcePropType } from 'react-native';

import img_loading from '../assets/images/loading.jpg';
import img_empty from '../assets/images/empty.png';
import img_bg from '../assets/images/bg.jpg';
import img_logo from '../assets/images/logo.png';
import img_homeHeaderBg from '../assets/images/home_header_bg.png';
import img_uploadPhoto from '../assets/images/upload_photo.png';
import img_hangup from '../assets/images/hangup.png';
import img_switchCam from '../assets/images/switch_cam.png';
import img_checkTick from '../assets/images/check-tick.png';
import img_checkCircle from '../assets/images/check-circle.png';
import img_nextArrow from '../assets/images/next_arrow.png';
import img_backArrow from '../assets/images/back_arrow.png';
import img_reload from '../assets/images/reload.png';
import img_reloadGrey from '../assets/images/reload_grey.png';
import img_notification from '../assets/images/notification.png';
import img_hero from '../assets/images/hero.png';
import img_heroOnly from '../assets/images/hero_only.png';
import img_topupWallet from '../assets/images/topup_wallet.png';
import img_star from '../assets/images/star.png';
import img_addressBook from '../assets/images/address_book.png';
import img_donate from '../assets/images/donate.png';
import img_cart from '../assets/images/cart.png';
import img_contact from '../assets/images/contact.png';
import img_list from '../assets/images/list.png';
import img_iconRunning from '../assets/images/icon_running.png';
import img_starSuccess from '../assets/images/star_success.png';
import img_starEmpty from '../assets/images/star_empty.png';
import img_starFilled from '../assets/images/star_filled.png';
import img_heroBalance from '../assets/images/hero_balance.png';
import img_tabCreditBalance from '../assets/images/tab_credit_balance.png';
import img_wallet from '../assets/images/wallet.png';
import img_reciept from '../assets/images/reciept.png';
import img_switchRole from '../assets/images/switch_role.png';
import img_help from '../assets/images/help.png';
import img_backIcon from '../assets/images/back-icon.png';
import img_call from '../assets/images/call.png';
import img_videoCall from '../assets/images/video_call.png';
import img_chat from '../assets/images/chat.png';
import img_sos from '../assets/images/sos.png';
import img_confetti from '../assets/images/confetti.png';
import img_yay from '../assets/images/yay.png';
import img_info from '../assets/images/info.png';
import img_errorIcon from '../assets/images/error-icon.png';
import img_doneSolid from '../assets/images/done_solid.png';
import img_location from '../assets/images/current_location.png';
import img_navigation from '../assets/images/navigation.png';
import img_splash from '../assets/images/splash-user.jpg';
import img_reward from '../assets/images/reward.png';
import img_mapIcon from '../assets/images/map_icon.png';
import img_homeIcon from '../assets/images/home_icon.png';
import img_muteIcon from '../assets/images/mute_icon.png';
import img_historyIcon from '../assets/images/history.png';
import img_logoutIcon from '../assets/images/logout.png';
import img_userIcon from '../assets/images/user.png';
import img_doneIcon from '../assets/images/icons/done.png';
import img_cancelledIcon from '../assets/images/icons/cancelled.png';
import img_fromtoIcon from '../assets/images/icons/fromto.png';
import img_checkmarkIcon from '../assets/images/icons/checkmark.png';
import img_chatIcon from '../assets/images/icons/chat.png';
import img_timeIcon from '../assets/images/icons/time.png';
import img_addIcon from '../assets/images/addnew.png';
import img_editIcon from '../assets/images/icons/Edit.png';
import img_defaultAvatarIcon from '../assets/images/default-avatar.png';
import img_starStrokeIcon from '../assets/images/star-stroke.png';
import img_pinLocation from '../assets/images/pin-location.png';
import img_searchIcon from '../assets/images/search.png';
import img_tab_estore from '../assets/images/tab_estore.png';
import img_categoryEstoreAll from '../assets/images/estore_all.png';
import img_categoryEstoreCourse from '../assets/images/estore_course.png';
import img_categoryEstoreVoucher from '../assets/images/estore_voucher.png';
import img_requestTypeGroceries from '../assets/images/request_type_groceries.png';
import img_requestTypeFood from '../assets/images/request_type_food.png';
import img_requestTypeOther from '../assets/images/request_type_other.png';
import img_requestTypeLetsChat from '../assets/images/request_type_letchat.png';
import img_requestTypeDelivery from '../assets/images/request_type_delivery.png';
import img_hero_gif from '../assets/images/hero_gif.png';
import img_hero_star from '../assets/images/hero_star.png';
import img_hero_faq from '../assets/images/hero_faq.png';
import img_hero_hero from '../assets/images/hero_hero.png';
import img_hero_to_user from '../assets/images/hero_to_user.png';
import img_hero_checklist from '../assets/images/hero_checklist.png';
import img_hero_dashboard_top_bg from '../assets/images/hero_dashboard_top_bg.png';
import img_hero_tab_history_active from '../assets/images/hero-tab-history-active.png';
import img_hero_tab_assist_active from '../assets/images/hero-tab-assist-active.png';
import img_hero_tab_home_active from '../assets/images/hero-tab-home-active.png';
import img_user_tab_getassist from '../assets/images/user-tab-getassist.png';
import img_user_tab_home_active from '../assets/images/user-tab-home-active.png';
import img_user_star_tab_active from '../assets/images/user-star-tab-active.png';
import img_user_dashboard_history from '../assets/images/history-button.png';
import img_orlimar_logo from '../assets/images/Logo_Orlimar.jpg';
import img_change_lang_bg from '../assets/images/change_lan_bg.png';
import img_change_lang_icon from '../assets/images/icons/change_lang_ic.png';

/**
 * Every picture of the app by key. Screens use a value directly as an image source; the bottom
 * sheets look a key up by name, so a key outside the table gives no picture.
 */
export const images = Object.freeze({
  loading: img_loading,
  empty: img_empty,
  bg: img_bg,
  logo: img_logo,
  homeHeaderBg: img_homeHeaderBg,
  uploadPhoto: img_uploadPhoto,
  hangup: img_hangup,
  switchCam: img_switchCam,
  checkTick: img_checkTick,
  checkCircle: img_checkCircle,
  nextArrow: img_nextArrow,
  backArrow: img_backArrow,
  reload: img_reload,
  reloadGrey: img_reloadGrey,
  notification: img_notification,
  hero: img_hero,
  heroOnly: img_heroOnly,
  topupWallet: img_topupWallet,
  star: img_star,
  addressBook: img_addressBook,
  donate: img_donate,
  cart: img_cart,
  contact: img_contact,
  list: img_list,
  iconRunning: img_iconRunning,
  starSuccess: img_starSuccess,
  starEmpty: img_starEmpty,
  starFilled: img_starFilled,
  heroBalance: img_heroBalance,
  tabCreditBalance: img_tabCreditBalance,
  wallet: img_wallet,
  reciept: img_reciept,
  switchRole: img_switchRole,
  help: img_help,
  backIcon: img_backIcon,
  call: img_call,
  videoCall: img_videoCall,
  chat: img_chat,
  sos: img_sos,
  confetti: img_confetti,
  yay: img_yay,
  info: img_info,
  errorIcon: img_errorIcon,
  doneSolid: img_doneSolid,
  location: img_location,
  navigation: img_navigation,
  splash: img_splash,
  reward: img_reward,
  mapIcon: img_mapIcon,
  homeIcon: img_homeIcon,
  muteIcon: img_muteIcon,
  historyIcon: img_historyIcon,
  logoutIcon: img_logoutIcon,
  userIcon: img_userIcon,
  doneIcon: img_doneIcon,
  cancelledIcon: img_cancelledIcon,
  fromtoIcon: img_fromtoIcon,
  checkmarkIcon: img_checkmarkIcon,
  chatIcon: img_chatIcon,
  timeIcon: img_timeIcon,
  addIcon: img_addIcon,
  editIcon: img_editIcon,
  defaultAvatarIcon: img_defaultAvatarIcon,
  starStrokeIcon: img_starStrokeIcon,
  pinLocation: img_pinLocation,
  searchIcon: img_searchIcon,
  tab_estore: img_tab_estore,
  categoryEstoreAll: img_categoryEstoreAll,
  categoryEstoreCourse: img_categoryEstoreCourse,
  categoryEstoreVoucher: img_categoryEstoreVoucher,
  requestTypeGroceries: img_requestTypeGroceries,
  requestTypeFood: img_requestTypeFood,
  requestTypeOther: img_requestTypeOther,
  requestTypeLetsChat: img_requestTypeLetsChat,
  requestTypeDelivery: img_requestTypeDelivery,
  hero_gif: img_hero_gif,
  hero_star: img_hero_star,
  hero_faq: img_hero_faq,
  hero_hero: img_hero_hero,
  hero_to_user: img_hero_to_user,
  hero_checklist: img_hero_checklist,
  hero_dashboard_top_bg: img_hero_dashboard_top_bg,
  hero_tab_history_active: img_hero_tab_history_active,
  hero_tab_assist_active: img_hero_tab_assist_active,
  hero_tab_home_active: img_hero_tab_home_active,
  user_tab_getassist: img_user_tab_getassist,
  user_tab_home_active: img_user_tab_home_active,
  user_star_tab_active: img_user_star_tab_active,
  user_dashboard_history: img_user_dashboard_history,
  orlimar_logo: img_orlimar_logo,
  change_lang_bg: img_change_lang_bg,
  change_lang_icon: img_change_lang_icon,
});

export type ImageKey = keyof typeof images;

/** The picture for a key given as text, or undefined for a key the table does not hold. */
export function imageFor(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key as ImageKey] : undefined;
}
