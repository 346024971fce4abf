export { useIsMounted } from '@ui/controls/useIsMounted';
