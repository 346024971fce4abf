export { hiddenFromReader, minTouchTarget, slopToReach, spokenText } from './reader';
export { useAnnouncement } from './useAnnouncement';
