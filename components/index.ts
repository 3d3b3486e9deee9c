export { RoundedCornerButton, type RoundedCornerButtonProps } from './RoundedCornerButton';
export { TitledModal, type TitledModalProps } from './TitledModal';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { LoadingIndicator } from './LoadingIndicator';
export { FieldErrorLine, type FieldErrorLineProps } from './FieldErrorLine';
export { useOrientation, type Orientation } from './useOrientation';
export { getContacts, getContactsName } from './contactPicker';
export { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
