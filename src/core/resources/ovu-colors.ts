export const OvuColors = {
  /** The brand colour, opaque dark blue. */
  primary: '#002855',
  /** The UI kit's primary colour, of its controls and progress marks. */
  control: '#1976d2',
} as const;
