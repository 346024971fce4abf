export { Text, type AppTextProps } from './Text';
export { isDataOnly, plainText } from './plainText';
