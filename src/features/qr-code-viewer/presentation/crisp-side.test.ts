import { crispSide } from './crisp-side';

describe('crispSide', () => {
  it.each([
    // A 412 px phone at 2.625: three device pixels per image pixel fit in the 380 px box.
    ['a whole scale that keeps the code large', 380, 320, 2.625, 412, 960 / 2.625],
    ['one device pixel per image pixel', 400, 320, 1, 412, 320],
    // Two per pixel would be 244 px, under 70 % of 360: the code takes the box instead.
    ['a whole scale too small to keep', 328, 320, 2.625, 360, 328],
    ['an image larger than the box', 300, 640, 1, 360, 300],
    ['an image not yet loaded', 300, 0, 2, 360, 300],
  ])('%s', (_name, available, natural, ratio, shorter, side) =>
    expect(crispSide(available, natural, ratio, shorter)).toBeCloseTo(side, 6),
  );
});
