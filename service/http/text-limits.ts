/** Longest text each kind of field takes, in UTF-16 units; anything longer is refused with a 400. */
export const textLimits = {
  /** Any text field without a limit of its own: flags, numbers, dates, slots, identifiers. */
  other: 64,
  firstName: 60,
  lastName: 60,
  passengerName: 120,
  email: 254,
  password: 128,
  phone: 32,
  /** A take-off area or sector name. */
  area: 120,
  /** The reason of a cancellation. */
  reason: 500,
  /** The sender's name of an uploaded file. */
  fileName: 255,
} as const;
