export { AddressFormScreen, type AddressFormParams, type AddressFormScreenProps } from './AddressFormScreen';
export { AreaPickerSheet, openAreaPicker, type AreaPickerSheetProps } from './AreaPickerSheet';
export { askPinSheet } from './askPinSheet';
export { addressErrorText } from './addressErrors';
export * from './addressForm';
export { AddressEditSheet, openAddressEditSheet, type GatePhotoChain } from './AddressEditSheet';
export { deleteAddress, saveAddressNotes } from './addressSheetActions';
export { useAddressSheet } from './useAddressSheet';
export { MapPinScreen, type MapPinParams } from './MapPinScreen';
