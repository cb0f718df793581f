export const OvuColors = {
  /** The brand colour, opaque dark blue. */
  primary: '#002855',
  /** The UI kit's primary colour, of its controls and progress marks. */
  control: '#1976d2',
  /** The blue of the forms' send buttons, dark enough for white text (5.7 : 1). */
  sendButton: '#1565C0',
} as const;
