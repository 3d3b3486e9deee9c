export { RoundedCornerButton, type RoundedCornerButtonProps } from './RoundedCornerButton';
export { TitledModal, type TitledModalProps } from './TitledModal';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { LoadingIndicator } from './LoadingIndicator';
export { FieldErrorLine, type FieldErrorLineProps } from './FieldErrorLine';
export { useOrientation, type Orientation } from './useOrientation';
export { getContacts, getContactsName } from './contactPicker';
export { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { useAlive } from './useAlive';
export { PhoneNumberField, isNumberEdit, NUMBER_LENGTH, type PhoneNumberFieldProps } from './PhoneNumberField';
export { AmountField, keptAmount, amountValue, type AmountFieldProps } from './AmountField';
export {
  RechargeOptionsSection,
  type RechargeOption,
  type RechargeOptionsSectionProps,
} from './RechargeOptionsSection';
export { PinEntryPanel, PinInputStyles, PIN_LENGTH, type PinEntryPanelProps } from './PinEntryPanel';
export { SwipeableTabs, type SwipeableTab, type SwipeableTabsProps } from './SwipeableTabs';
export { SearchableDropdown, matchingItems, type DropdownItem, type SearchableDropdownProps } from './SearchableDropdown';
export { RadioButtonGroup, type RadioOption, type RadioButtonGroupProps } from './RadioButtonGroup';
export { UNCONFIRMED_TEXTS } from './unconfirmed';
export { TAP_GUARD_MS, useTapGuard } from './tapGuard';
