export const OvuColors = {
  /** The brand colour, opaque dark blue. */
  primary: '#002855',
  /** The UI kit's primary colour, of its controls and progress marks. */
  control: '#1976d2',
  /** The blue of the forms' send buttons, dark enough for white text (5.7 : 1). */
  sendButton: '#1565C0',
  /** The controls' blue in the sunlight look (8.6 : 1 on white). */
  sunlightControl: '#0D47A1',
  /** The error red in the sunlight look (9.9 : 1 on white). */
  sunlightError: '#8B0000',
} as const;
