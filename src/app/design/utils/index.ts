export { DatetimeFormat } from './datetime-format';
export { Utils } from './utils';
export { formatDateDmy, formatDurationBetween } from './date.utils';
