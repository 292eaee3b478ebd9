export type SpinnerProps = { size: number; color: string; testID?: string };

// Material's indeterminate circular spinner, as both platforms draw it: in each period
// (Durations.spinnerTurnMs) the whole turns twice while each of its two half rings sweeps out and
// back along Material's curve, the two chasing each other round.

/** The whole's angle at the start of a period; it turns on by two full turns in the period. */
export const SPINNER_TURN_FROM_DEG = 45;
export const SPINNER_TURNS = 2;
/** Each half ring's angle at the start of a period, the way it sweeps, and how far. */
export const SPINNER_SWEEPS = [
  { fromDeg: -165, direction: 1 },
  { fromDeg: 345, direction: -1 },
] as const;
export const SPINNER_SWEEP_DEG = 150;
/** Material's curve for the sweep out; the way back runs it in reverse. */
export const SPINNER_CURVE = [0.4, 0, 0.7, 1] as const;
