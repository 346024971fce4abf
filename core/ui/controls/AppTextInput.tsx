import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fieldDirectionProps } from '@core/platform/fieldDirection';
import { isRightToLeft, useLanguage } from '@ui/texts';

/**
 * The app's text field: an empty one shows its placeholder and caret on the language's start
 * side (the right in Urdu and Sindhi) before anything is typed.
 */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  const language = useLanguage();
  const isEmpty = (props.value ?? props.defaultValue ?? '') === '';
  return <TextInput ref={ref} {...fieldDirectionProps(isEmpty, isRightToLeft(language))} {...props} />;
});
