export { ProgressBar, progressShare, type ProgressBarProps } from './ProgressBar';
export { PartnerAppCard, openPartnerStorePage } from './PartnerAppCard';
export { HomeTopBar, loadUnreadCount, unreadCountOf, type HomeTopBarProps } from './HomeTopBar';
export {
  AddedAccountRow,
  addedAccountActions,
  type AddedAccountRowProps,
  type AddedAccountAction,
} from './AddedAccountRow';
export { BannerItem, type BannerItemProps } from './BannerItem';
