import './theme.css';
import './kit.css';

export { useIsDarkMode } from './theme/useIsDarkMode';
export {
  AppPalette,
  isDarkMode,
  themedShadowColor,
  paletteVariables,
  type PaletteColors,
} from './theme/AppPalette';
export { OverlayHost } from './overlay/OverlayHost';
export { topNoticesBottom, useTopNoticesKey } from './overlay/topNotices';
export { PopupMenu, type PopupMenuProps } from './overlay/PopupMenu';
export { useLayerBack } from './overlay/useLayerBehaviour';
export {
  showToast,
  showSuccessToast,
  showWarningToast,
  showErrorToast,
  dismissToast,
  TOAST_DURATION_MS,
  ERROR_TOAST_DURATION_MS,
  type ToastKind,
  type ToastPort,
  appToasts,
} from './toast/toast';
export {
  showSnackbar,
  showErrorSnackbar,
  dismissSnackbar,
  SNACKBAR_DURATION_MS,
  type SnackbarOptions,
} from './snackbar/snackbar';
export { showAppDialog, type AppDialogOptions } from './dialog/showAppDialog';
export {
  AppDialog,
  AppDialogButton,
  type AppDialogProps,
  type AppDialogButtonProps,
  type AppDialogButtonStyle,
} from './dialog/AppDialog';
export {
  showConfirmDialog,
  showResultDialog,
  type ConfirmDialogOptions,
  type ResultDialogOptions,
} from './dialog/standardDialogs';
export {
  showAppBottomSheet,
  SHEET_MAX_HEIGHT_RATIO,
  type AppBottomSheetOptions,
} from './sheet/showAppBottomSheet';
export { showActionSheet, type ActionSheetAction } from './sheet/showActionSheet';
export { ModalSheetFrame } from './sheet/ModalSheetFrame';
export { Icon, ICON_NAMES, type IconName, type IconProps } from './icons/Icon';
export { PressScale } from './controls/PressScale';
export { SlidingSegmentedTabs, type SlidingSegmentedTabsProps } from './controls/SlidingSegmentedTabs';
export { BulletLine } from './controls/BulletLine';
export { ListErrorState, ListEmptyState, LoadMoreFooter } from './controls/ListStates';
export { PullToRefresh } from './controls/PullToRefresh';
export { PageBar } from './controls/PageBar';
export { Spinner } from './controls/Spinner';
export { EnterForm, type EnterFormProps } from './controls/EnterForm';
export { useRowDrag, type RowDragState } from './controls/useRowDrag';
export { useLongPress } from './controls/useLongPress';
export { frameLoop, type FrameCallback } from './motion/frameLoop';
export { watchVisibility, animateWhileShown } from './motion/visibility';
export { prefersReducedMotion, watchReducedMotion } from './motion/reducedMotion';
export { cubicBezier } from './motion/cubicBezier';
// The long lists (MasonryList, VirtualList) are imported from './list', not from here: a page that
// draws one loads them (and their virtualizer) with itself instead of with the first screen.
export { SkeletonBox } from './skeletons/SkeletonBox';
export {
  ProfilePageSkeleton,
  ProfilePostGridSkeleton,
  ProfileAppListSkeleton,
  PostDetailSkeleton,
  MessageCenterSkeleton,
  ResourceHallSkeleton,
  resourceHallSkeleton,
  AppDetailSkeleton,
} from './skeletons/skeletons';
export {
  SweepRingPainter,
  DashedRingPainter,
  BubblePainter,
  DeviceScoreCapsulePainter,
  DeviceScoreRadarPainter,
  type RadarAspect,
} from './painters/painters';
export { DoodleDecoration } from './painters/DoodleDecoration';
export { PainterCanvas } from './painters/PainterCanvas';
export * as PainterGeometry from './painters/geometry';
export { NetworkImage, isHttpUrl } from './cache/NetworkImage';
export { ImageCache, cacheKeyOf, type ImageCacheOptions } from './cache/ImageCache';
export { sharedImageCache, setSharedImageCache } from './cache/sharedImageCache';
export type { CacheEntry, CacheIndex } from './cache/CacheIndex';
export { MemoryCacheIndex } from './cache/MemoryCacheIndex';
export { MemoryByteStore, CacheStorageByteStore, type ByteStore } from './cache/ByteStore';
export { openImageViewer } from './viewer/openImageViewer';

export { QrCodeView, qrMatrix } from './qr/QrCodeView';
export { classifyScan, type ScanOutcome } from './qr/classifyScan';
