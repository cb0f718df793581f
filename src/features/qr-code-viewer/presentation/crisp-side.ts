/** Below this share of the screen's shorter side the code grows to its box instead. */
const smallestCodeShare = 0.7;

/**
 * The side, in CSS pixels, at which an image `natural` pixels wide is drawn in a box of side
 * `available`: the largest whole number of device pixels per image pixel, so every module of the
 * code is equally wide, as long as that keeps the code at least `smallestCodeShare` of the
 * screen's shorter side; otherwise the whole box (hard edges still, modules a device pixel apart).
 */
export function crispSide(
  available: number,
  natural: number,
  pixelRatio: number,
  shorterSide: number,
): number {
  if (!(natural > 0) || !(available > 0)) return available;
  const whole = Math.floor((available * pixelRatio) / natural);
  const side = (whole * natural) / pixelRatio;
  return whole >= 1 && side >= smallestCodeShare * shorterSide ? side : available;
}
