/*
 * Computes the contrast of each landing outcome's colour against white from its hex text, and
 * expects at least 4.5, also for an unknown label and for no outcome.
 */
import { describe, expect, it } from 'vitest';
import { LandingType } from '@/core/constant/landing-type';
import { outcomeColour } from './outcome-look';

const luminance = (hex: string) => {
  // Skips the leading #: '#2e7d32' gives 46, 125 and 50, each then divided by 255.
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const againstWhite = (hex: string) => 1.05 / (luminance(hex) + 0.05);

describe('outcomeColour', () => {
  it.each([...LandingType.values.map((type) => type.label), 'Başka bir sonuç', undefined])(
    'gives %s a mark that stands out on the white page in full sun (4.5 : 1)',
    (outcome) => {
      expect(againstWhite(outcomeColour(outcome))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
