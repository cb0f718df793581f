export const OvuColors = {
  /** The brand colour, opaque dark blue. */
  primary: '#002855',
} as const;
