// The keyed write guard lives in the member kit; this name stays only for the home tab until it moves.
export { useKeyedInFlight as useBusyWork } from '../../theme/in_flight';
