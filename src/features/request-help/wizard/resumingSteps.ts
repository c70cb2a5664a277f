/** The steps of resuming an approved request; their numbers go on from the wizard's, which end at 6. */
export enum RESUMING_OTHER_REQUEST_STEPS {
  CreditOffer = 6,
  FullRequestDetail = 7,
  WaitingForHero = 9,
}
