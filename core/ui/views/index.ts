export { softShadow, hardShadow } from '@ui/theme';
export { AppCard, IconSectionHeader, PageTitle, SectionHeader, TitledSection } from './Blocks';
export type { AppCardProps, IconSectionHeaderProps, SectionHeaderProps, TitledSectionProps } from './Blocks';
export { emptyArt, type EmptyArt, type EmptyKind } from './emptyArt';
export { ClosedVeil, HomePinMarker, VerifiedBadge, verifiedBlue } from './Marks';
export { PageBar, type PageBarAction, type PageBarProps } from './PageBar';
export type { ClosedVeilProps, VerifiedBadgeProps } from './Marks';
export {
  EmptyState,
  LoadingView,
  OfflineView,
  type EmptyStateProps,
  type OfflineViewProps,
} from './PageStates';
export { InfoRow, NoteStrip, OptionalTextRow, TagChip } from './Rows';
export type { InfoRowProps, NoteStripProps, OptionalTextRowProps, TagChipProps } from './Rows';
export { PlainPicture, type PlainPictureProps } from './PlainPicture';
export { RoundShadow } from './RoundShadow';
export { scrollerStyle } from './scrollerStyle';
export { ListSkeleton, SkeletonList, StoreCardSkeleton } from './Skeletons';
export type { ListSkeletonProps, SkeletonListProps } from './Skeletons';
