/**
 * Every request function of the back end, gathered so effect handlers can take them from the
 * saga context (and tests can hand in fakes).
 */

import { createAddress, createAndUpdateAddressForMyself, fetchAddressByPostalCode } from './addresses';
import { checkPayment, getAllowedAmount, getPaymentIntent, listTransactions } from './credits';
import { updateDevice } from './devices';
import { createContact, deleteMultipleContact, fetchContact, updateContact, uploadProfileImages } from './lovedOnes';
import { fetchSystemMessage, markSystemMessageAsClicked } from './notifications';
import {
  acceptRequest,
  arrivedRequest,
  broadCastOut,
  cancelRequest,
  closeRequest,
  completeChecklist,
  createRequest,
  getHeroOnGoingRequest,
  getRequest,
  getRequestHistory,
  getUserOngoingRequest,
  heroGetRequestDetail,
  heroRequestHistory,
  tipToSystemAndHero,
  uploadOptionalRequestPhoto,
  uploadProof,
  userGetRequestDetail,
} from './requests';
import { exchange, getRedeem, getRedeems } from './rewards';
import { firstApi } from './firstApi';
import { getRequestVideoCall, heroGetRequestVideoCall } from './videoCalls';
import {
  createRef,
  createSkills,
  removeCertificatePhoto,
  updateHeroProfile,
  uploadCertificates,
  uploadIdentity,
} from './volunteers';

export type { DataReply, PickedPhoto, RecordId } from './types';
export type { AddressBody, AddressFields, AddressReply } from './addresses';
export type { TransactionPage } from './credits';
export type { UserDevice } from './devices';
export type { LovedOneBody } from './lovedOnes';
export type { ChecklistBody, HistoryFilter, NewRequestFields, OpenRequestQuery, TipFields } from './requests';
export type { ExchangeOrder } from './rewards';

export const api = {
  ...firstApi,
  updateHeroProfile,
  createRef,
  createSkills,
  uploadIdentity,
  uploadCertificates,
  removeCertificatePhoto,
  fetchSystemMessage,
  markSystemMessageAsClicked,

  createRequest,
  uploadOptionalRequestPhoto,
  broadCastOut,
  getUserOngoingRequest,
  userGetRequestDetail,
  getRequestHistory,
  cancelRequest,
  tipToSystemAndHero,
  getRequest,
  getHeroOnGoingRequest,
  heroGetRequestDetail,
  heroRequestHistory,
  acceptRequest,
  arrivedRequest,
  uploadProof,
  completeChecklist,
  closeRequest,

  fetchAddressByPostalCode,
  createAddress,
  createAndUpdateAddressForMyself,
  fetchContact,
  createContact,
  updateContact,
  deleteMultipleContact,
  uploadProfileImages,
  updateDevice,
  getRequestVideoCall,
  heroGetRequestVideoCall,

  getAllowedAmount,
  getPaymentIntent,
  checkPayment,
  listTransactions,
  getRedeems,
  getRedeem,
  exchange,
};

export type Api = typeof api;
export { firstApi, type FirstApi } from './firstApi';
