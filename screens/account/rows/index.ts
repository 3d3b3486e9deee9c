export { PackRow, ringPercentage, type PackRowProps } from './PackRow';
export { CallRow, type CallRowProps } from './CallRow';
export {
  OfferRow,
  offerRowActions,
  OFFER_REVEAL_MS,
  type OfferRowProps,
  type OfferButton,
  type OfferAction,
} from './OfferRow';
export { TransactionRow, repeatAmount, repeatParams, type TransactionRowProps } from './TransactionRow';
export { PackRowStyles } from './PackRowStyles';
export { CallRowStyles } from './CallRowStyles';
export { OfferRowStyles } from './OfferRowStyles';
export { TransactionRowStyles } from './TransactionRowStyles';
