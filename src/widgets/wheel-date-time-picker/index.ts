export {
  MAX_YEAR,
  MIN_YEAR,
  WheelDateTimePicker,
  daysInMonth,
  fieldsOf,
  openWheelDateTimePicker,
  type WheelDateTime,
} from './wheel-date-time-picker';
