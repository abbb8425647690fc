// The shared widgets, styles and palette.
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { AppStyles, type AppStyleName } from './AppStyles';
export { Avarta, type AvartaProps } from './Avarta';
export { Badge, type BadgeProps } from './Badge';
export { Capsule, type CapsuleProps } from './Capsule';
export type { Choice } from './ChoiceList';
export { colors, type PaletteName } from './colors';
export {
  ALL_OPTION,
  EmployeeSearchDialog,
  type EmployeeSearchCriteria,
  type EmployeeSearchDialogProps,
} from './EmployeeSearchDialog';
export { Delayed, type DelayedProps } from './Delayed';
export { FONT, PROMPT_FONTS } from './fonts';
export { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';
export { GrayBackground, type GrayBackgroundProps } from './GrayBackground';
export { GroupMenu, GroupMenuItem, type GroupMenuItemProps, type GroupMenuProps } from './GroupMenu';
export { NewEDocumentDialog, type NewEDocumentDialogProps } from './NewEDocumentDialog';
export { PrimaryBackground, type PrimaryBackgroundProps } from './PrimaryBackground';
export { PrimaryButton, SecondaryButton, type PrimaryButtonProps, type SecondaryButtonProps } from './PrimaryButton';
export { PrimaryInput, type PrimaryInputProps } from './PrimaryInput';
export { PrimaryMonthPicker, type PrimaryMonthPickerProps } from './PrimaryMonthPicker';
export { ALL_LABEL, PrimaryPicker, type PrimaryPickerProps } from './PrimaryPicker';
