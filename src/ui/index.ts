// The kit every screen is built from: tokens, then the atoms. Screens import from '@/ui' only.
export { colors, radius, scaleSize, space, type, weight, opacity, type PaletteKey, type Space } from './tokens';
export { NATIVE_DRIVER } from './motion';
export { Text, textTone, type TextProps, type TextTone, type TextVariant } from './Text';
export { Icon, type IconName, type IconProps } from './Icon';
export { Button, type ButtonProps, type ButtonSize, type ButtonTone, type ButtonVariant } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export {
  BoardKey,
  DISABLED_KEY_OPACITY,
  Key,
  type BoardKeyLook,
  type BoardKeyProps,
  type KeyProps,
  type KeyTone,
} from './Key';
export { Disclosure, type DisclosureProps } from './Disclosure';
export { Card, type CardBorder, type CardProps, type CardTone } from './Card';
export { ListRow, type ListRowProps } from './ListRow';
export { Chip, type ChipProps } from './Chip';
export { Banner, type BannerProps, type BannerTone } from './Banner';
export { Notice } from './Notice';
export { LiveRegion } from './LiveRegion';
export { InertView, type InertViewProps } from './InertView';
export { DismissLayer, type DismissLayerProps, type ScreenRect } from './DismissLayer';
export { PictureSpots, type PictureSpot, type PictureSpotsProps } from './PictureSpots';
export { useModalLayer } from './modalLayer';
export { TextField, type TextFieldProps } from './TextField';
export { Switch, type SwitchProps } from './Switch';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { RadioRow, type RadioRowProps } from './RadioRow';
export { LevelSteps, type LevelStepsProps } from './LevelSteps';
export { SegmentedControl, type Segment, type SegmentedControlProps } from './SegmentedControl';
export { SelectMenu, chosenOption, type SelectMenuProps, type SelectOption } from './SelectMenu';
export { ReorderList, dropIndex, moveItem, type ReorderListProps } from './ReorderList';
export { Dialog, DialogMessage, useDialogControl, type DialogControl, type DialogProps } from './Dialog';
export {
  ConfirmDialog,
  useConfirm,
  type ConfirmDialogProps,
  type ConfirmFn,
  type ConfirmOptions,
} from './ConfirmDialog';
export { DialogHost } from './DialogHost';
export { Screen, type ScreenProps } from './Screen';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { ScreenLoading, Spinner } from './ScreenLoading';
// Scoring pieces: the ticking score, the sum keypad and its row, the per-dart pad and the visit table.
export { TickingScore, durationForDelta, easeOutCubic, type TickingScoreProps } from './TickingScore';
export { SumActions, SumKeypad, SumRow, type SumKeypadProps, type SumRowAction, type SumRowProps } from './SumKeypad';
export { DartPad, type DartPadProps } from './DartPad';
export {
  EMPTY_DART_PAD,
  alignPadWithVisit,
  dartPoints,
  formatDartLabel,
  useDartPad,
  type DartAnswer,
  type DartModifier,
  type DartPadHandle,
  type DartPadState,
  type DartSubmit,
} from './dartPad';
export {
  VisitTable,
  type VisitTableCell,
  type VisitTableColumn,
  type VisitTableProps,
  type VisitTableRow,
} from './VisitTable';
// Board-game pieces: the players' board, the target card, the prompt line and a row of choice keys.
export {
  BoardTable,
  type BoardTableCell,
  type BoardTableColumn,
  type BoardTableProps,
  type BoardTableRow,
  type BoardTone,
} from './BoardTable';
export { TargetCard, type TargetCardProps } from './TargetCard';
export { PromptBar, type PromptBarProps } from './PromptBar';
export { ChoiceKeys, type ChoiceKey, type ChoiceKeyTone, type ChoiceKeysProps } from './ChoiceKeys';
