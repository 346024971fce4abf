export { formatDistance } from './distance';
export { initialsOf } from './initials';
export { isolate, isolateInRtl } from './isolate';
export { formatMoney, plainMoney } from './money';
export { formatDateTime, parseIsoDateTime, toServiceTime } from './serviceTime';
