/*
 * Defines the wallet's English texts and derives from them the types that other languages and
 * label tables use. Entries are either plain strings or functions that place already formatted
 * values into a sentence. The round of deposit reports reads its toasts from here through
 * `textsOf`, at the moment it shows them. Adding, renaming or retyping an entry changes the
 * derived types too, so the Hindi wording has to follow.
 */
import { defineTexts, type Translation } from '../language/texts';

export const walletTexts = defineTexts('wallet', {
  // Top bar
  balanceButton: (balance: string) => `Balance ${balance}`,

  // Deposit tab
  depositMinimumLoading: 'Minimum Deposit: ',
  // Takes the bare amount and adds the rupee sign: '100' reads ₹100.
  depositMinimum: (amount: string) => `Minimum Deposit Amount ₹${amount}`,
  depositOffersTitle: 'Depost Offer',
  depositOffer: (deposit: string, receive: string) => `${deposit} Deposit get ${receive} points`,
  depositAmountTitle: 'Enter Amount to Deposit',
  depositAmountHint: 'Enter Point to Deposit',
  addBalanceButton: 'Add Balance',
  // `text` is the failure's own wording and is not translated by this entry.
  loadFailed: (text: string) => `Error: ${text}`,

  // Amount checks of both tabs
  amountEmpty: 'Amount must not empty',
  // The limit is text, as in the rules the backend sends, and carries no currency sign.
  amountBelowMinimum: (minimum: string) => `Minimum amount will be ${minimum}`,
  amountAboveMaximum: (maximum: string) => `Maximum amount will be ${maximum}`,
  amountDigitsOnly: 'Enter the amount in whole points, digits only',

  // Deposit reports
  depositAdded: 'Added successfully',
  // The short toast for a refusal, shown only by rounds that ask for failures; `paidNotCredited`
  // is the longer wording with the reference.
  depositNotCredited: (text: string) => `Deposit not credited: ${text}`,
  // One toast for each report found in the history, with the amount as the player typed it.
  depositReceived: (amount: string) => `Deposit of ₹${amount} received`,

  // Withdraw tab
  withdrawWindowLoading: 'Timings: Withdraw ',
  withdrawWindow: (start: string, end: string) => `Timings: Withdraw ${start} to ${end} Available`,
  withdrawLimitsLoading: 'Withdraw  Limit: ',
  withdrawLimits: (minimum: string, maximum: string) => `Withdraw minimum ${minimum} and maximum ${maximum}`,
  withdrawAmountLabel: 'Withdraw Points',
  withdrawAmountHint: 'Enter Point to Withdraw',
  payoutMethodMenu: 'Payout method',
  sendRequestButton: 'Send Request',
  withdrawAccepted: 'Success, It will be processed soon.',
  withdrawAskingAgain:
    'The reply to your withdraw request was lost. Asking the server again whether it was received…',
  withdrawCheckingHistory: 'The reply to your withdraw request was lost. Checking your withdraw history…',
  withdrawReceived: 'Your withdraw request was received. It will be processed soon.',
  withdrawNotReceived: 'Your withdraw request was not received. You can send it again.',
  withdrawUnconfirmed:
    'Your withdraw request could not be confirmed. Check your withdraw history before you send another.',
  openWithdrawHistory: 'Open withdraw history',

  // Payout methods
  withdrawSetupTitle: 'Withdraw Setup',
  bankAccount: 'Bank Account',
  paytmTile: 'Paytm',
  phonePeTile: 'Phonepe',
  googlePayTile: 'Google Pay',
  paytmTitle: 'Paytm',
  phonePeTitle: 'Phone Pay',
  googlePayTitle: 'Google pey',
  accountHolderLabel: 'Account Holder Name',
  accountHolderHint: 'Enter account holder name',
  accountHolderEmpty: 'Name should not be empty',
  accountNumberLabel: 'Account Number',
  bankAccountNumberHint: 'Enter account number',
  upiAccountNumberHint: 'Enter your account number',
  accountNumberEmpty: 'Account number should not be empty',
  ifscLabel: 'IFSc code',
  ifscHint: 'Enter IFSc code',
  ifscEmpty: 'IFsc code should not be empty',
  updateButton: 'Update',
  payoutUpdated: 'Account update successfully',

  // Paid deposits still being reported (the deposit tab and the ledgers)
  openDepositHistory: 'Open deposit history',
  depositsBeingReported: 'Deposits being reported',
  /** `refusal` is the server's answer, as sent. */
  paidNotCredited: (amount: string, reference: string, refusal: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}) but not credited. The server answered: ${refusal}. Quote reference ${reference} to support.`,
  // For a report that the history could not clearly match: it is not sent again, so the player is
  // told where to look.
  depositUnconfirmed: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}) could not be confirmed. Check your deposit history; if it is not there, quote reference ${reference} to support.`,
  depositBeingReported: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}): being reported`,
  // Says "waiting", not "paid", because the bank has not confirmed the payment. Such a record is
  // never reported, so the text promises no later credit.
  depositWaitingForBank: (amount: string, reference: string) =>
    `Payment of ₹${amount} is waiting for your bank (reference ${reference}). It has not been added to your wallet. If the money has left your account, do not pay again: quote reference ${reference} to support.`,
  // Unlike `depositBeingReported`, this tells the player that an earlier send is unanswered and
  // that no action is needed.
  depositStillConfirming: (amount: string, reference: string) =>
    `Deposit of ₹${amount} paid (reference ${reference}): being reported, still to be confirmed by the server. It is sent again by itself and counted once.`,
});

/**
 * Taken from the value itself, so the texts are the only place where keys and parameters are
 * written down.
 */
type WalletEnglish = (typeof walletTexts)['english'];
export type WalletTexts = Translation<WalletEnglish>;

/** A wallet text without values, named by its key: tables hold keys, and the text is read when shown. */
export type WalletLabel = {
  /**
   * A key with a plain string maps to its own name and one with a function maps to `never`, which
   * disappears from the union: `bankAccount` stays, `withdrawLimits` drops out. A table of labels
   * therefore cannot hold a text that needs values.
   */
  [K in keyof WalletEnglish]: WalletEnglish[K] extends string ? K : never;
}[keyof WalletEnglish];
