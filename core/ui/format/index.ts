export { formatDistance } from './distance';
export { isolate, isolateInRtl } from './isolate';
export { formatMoney, plainMoney } from './money';
export { formatDateTime, parseIsoDateTime, toServiceTime } from './serviceTime';
