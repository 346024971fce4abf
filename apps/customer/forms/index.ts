export { AppLogo } from './AppLogo';
export { PickerField, TextField, type PickerFieldProps, type TextFieldProps } from './fields';
export { LabelledField, fieldBox } from './LabelledField';
export { useIsMounted } from './useIsMounted';
