import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What the enhanced contrast rule of axe leaves out: icons and control edges (4.5 : 1), and the text
 * of disabled controls (7 : 1, so that a disabled state is never grey on grey).
 * - `text`: the text colour against what lies behind it;
 * - `hint`: the same for a field's placeholder;
 * - `icon`: the icon's fill against what lies behind it;
 * - `edge`: the control's border, or its own ground where it has no border, against what lies
 *   behind the control.
 */
type Part = 'text' | 'hint' | 'icon' | 'edge';
const least: Record<Part, number> = { text: 7, hint: 7, icon: 4.5, edge: 4.5 };

/** The contrast of one part of the element, measured in the page from the computed colours. */
async function contrastOf(target: Locator, part: Part): Promise<number> {
  return target.evaluate((element, part) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, colour.startsWith('rgba') ? a : 1];
    };
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ];
    // The grounds of the element and its ancestors, laid over the white page from the bottom up.
    const ground = (from: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let node = from; node; node = node.parentElement) {
        layers.push(parse(getComputedStyle(node).backgroundColor));
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const faded = (node: Element): number => {
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratio = (front: Rgba, back: Rgba) => {
      const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };

    const style = getComputedStyle(element);
    if (part === 'text' || part === 'hint') {
      const text = part === 'hint' ? getComputedStyle(element, '::placeholder') : style;
      const [r, g, b, a] = parse(text.color);
      const shown = a * faded(element) * (part === 'hint' ? Number(text.opacity) : 1);
      return ratio(over([r, g, b, shown], ground(element)), ground(element));
    }
    if (part === 'icon') {
      const icon = element.matches('svg') ? element : element.querySelector('svg');
      if (!icon) return 0;
      const [r, g, b, a] = parse(getComputedStyle(icon).fill);
      return ratio(over([r, g, b, a * faded(icon)], ground(icon)), ground(icon));
    }
    const outline = element.querySelector('fieldset') ?? element;
    const border = getComputedStyle(outline);
    const edge = Number.parseFloat(border.borderTopWidth) > 0 ? border.borderTopColor : style.backgroundColor;
    const [r, g, b, a] = parse(edge);
    const behind = ground(element.parentElement);
    return ratio(over([r, g, b, a * faded(element)], behind), behind);
  }, part);
}

/** Each named part reaches its least contrast; the failures are listed together. */
export async function expectContrast(checks: Record<string, [Locator, Part]>): Promise<void> {
  const short: string[] = [];
  for (const [name, [target, part]] of Object.entries(checks)) {
    const measured = await contrastOf(target, part);
    if (measured < least[part]) short.push(`${name} (${part}): ${measured.toFixed(2)} : 1`);
  }
  expect(short).toEqual([]);
}

/**
 * Primary actions: each at least 48 px tall, and 8 px clear of every other one, across or down
 * (the gap between two boxes is the larger of the two).
 */
export async function expectTouchTargets(targets: Record<string, Locator>): Promise<void> {
  const boxes: [string, { x: number; y: number; width: number; height: number }][] = [];
  const short: string[] = [];
  for (const [name, target] of Object.entries(targets)) {
    const box = await target.boundingBox();
    if (!box) {
      short.push(`${name}: not drawn`);
      continue;
    }
    if (box.height < 48) short.push(`${name}: ${box.height.toFixed(1)} px tall`);
    boxes.push([name, box]);
  }
  for (const [i, [name, a]] of boxes.entries()) {
    for (const [other, b] of boxes.slice(i + 1)) {
      const across = Math.max(a.x, b.x) - Math.min(a.x + a.width, b.x + b.width);
      const down = Math.max(a.y, b.y) - Math.min(a.y + a.height, b.y + b.height);
      const gap = Math.max(across, down);
      if (gap < 8) short.push(`${name} and ${other}: ${gap.toFixed(1)} px apart`);
    }
  }
  expect(short).toEqual([]);
}
