// The shared view kit: page frame, controls, forms, state views, snack bars, sheets and product tiles.
export { AppButton, AppButtonKind, type AppButtonProps } from './app-button';
export { AppForm, useAppForm, type FieldCheck, type SubmitResult } from './app-form';
export { AppScaffold, type AppScaffoldProps } from './app-scaffold';
export { AppTextField, type AppTextFieldProps } from './app-text-field';
export { AsyncView, type AsyncBuilders, type AsyncValue, type AsyncViewProps } from './async-view';
export { CodeField, type CodeFieldProps } from './code-field';
export { CountBadge, countBadgeText } from './count-badge';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { FavoriteButton, type FavoriteButtonProps } from './favorite-button';
export { ErrorState, type ErrorStateProps } from './error-state';
export { Hairline } from './hairline';
export { IconBtn, type IconBtnProps } from './icon-btn';
export { KIcon, type KIconProps } from './k-icon';
export { KIcons } from './k-icons';
export { KelvishLogo } from './kelvish-logo';
export { KeyboardAvoidingBox } from './keyboard-insets';
export { LinkLabel, type LinkLabelProps } from './link-label';
export { ListSkeleton, type ListSkeletonProps } from './list-skeleton';
export { NetImage, type NetImageProps } from './net-image';
export { OfflineBanner } from './offline-banner';
export { OverlayHost } from './overlay-host';
export { PhotoBadge, type PhotoBadgeProps } from './photo-badge';
export { PriceTag, type PriceTagProps } from './price-tag';
export { isOnSale, PriceText, type PriceTextProps } from './price-text';
export { isSoldOut, ProductCardView, type ProductCardViewProps } from './product-card-view';
export {
  productCardTextHeight,
  productGridDelegate,
  productRailCardWidth,
  useProductCardTextHeight,
  useProductGridDelegate,
  type ProductGridLayout,
} from './product-grid';
export { ProductRail, type ProductRailProps } from './product-rail';
export { ProductCardSkeleton, ProductGridSkeleton, type ProductGridSkeletonProps } from './product-skeletons';
export { KText, KTextInput, type KTextInputProps, type KTextProps } from './scaled-text';
export { SearchBoxButton } from './search-box-button';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { showAppSheet, useAppSheet, type AppSheetHandle } from './show-app-sheet';
export { showAppSnack } from './show-app-snack';
export { Skeleton, type SkeletonProps } from './skeleton';
export { Spinner, type SpinnerProps } from './spinner';
