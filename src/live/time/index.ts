export {
  ENDS_IN,
  GUEST_LIMIT,
  formatClockTime,
  formatCountdown,
  seatsLeft,
  seatsLeftText,
} from './liveTimeTexts';
