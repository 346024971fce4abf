export { AddressFormScreen, type AddressFormParams, type AddressFormScreenProps } from './AddressFormScreen';
export { AreaPickerSheet, openAreaPicker, type AreaPickerSheetProps } from './AreaPickerSheet';
export { askPinSheet } from './askPinSheet';
export { addressErrorText } from './addressErrors';
export * from './addressForm';
