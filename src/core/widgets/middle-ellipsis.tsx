import type { InputBaseComponentProps } from '@mui/material/InputBase';
import type { CSSProperties, Ref } from 'react';

/** The longest end kept whole: a file's date and extension, the last word or two of a name. */
const tailLimit = 16;
/** Characters as a reader sees them: an emoji made of several code points is one. */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A tail may start after a blank, a dash or an underscore, or at the dot of an extension. */
function startsWord(characters: readonly string[], index: number): boolean {
  const previous = characters[index - 1] ?? ' ';
  const character = characters[index] ?? ' ';
  return index > 0 && !/\s/.test(character) && (/[\s\-_]/.test(previous) || character === '.');
}

/**
 * Where a text is split so that, too long for its box, it shows its start, an ellipsis and its end.
 * The end starts at a word when that keeps at least half of it, and never inside a character.
 */
export function middleEllipsisParts(text: string): [head: string, tail: string] {
  const characters = Array.from(graphemes.segment(text), (part) => part.segment);
  const limit = Math.min(Math.ceil(characters.length / 2), tailLimit);
  const cut = characters.length - limit;
  const word = characters.findIndex((_, index) => index >= cut && startsWord(characters, index));
  const start = word !== -1 && characters.length - word >= limit / 2 ? word : cut;
  return [characters.slice(0, start).join(''), characters.slice(start).join('')];
}

const line: CSSProperties = { display: 'flex', minWidth: 0, overflow: 'hidden', whiteSpace: 'pre' };
const headPart: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
const tailPart: CSSProperties = { flexShrink: 0 };

/** The text in one line: whole when it fits, otherwise its start, "…" and its end. */
export function MiddleEllipsis({ text }: { text: string }) {
  const [head, tail] = middleEllipsisParts(text);
  // Plain styles: drawn in every chosen field of a form, they need no style sheet of their own.
  return (
    <span style={line}>
      <span style={headPart}>{head}</span>
      <span style={tailPart}>{tail}</span>
    </span>
  );
}

const holder: CSSProperties = { position: 'relative', width: '100%', minWidth: 0 };
const hiddenText: CSSProperties = { color: 'transparent', WebkitTextFillColor: 'transparent' };
/** Over the input, with the input's own classes for its font, padding and colour. */
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  height: 'auto',
  display: 'flex',
  alignItems: 'center',
  pointerEvents: 'none',
};

/**
 * The input of a read-only field. It keeps the whole value, which assistive technology reads (no
 * title: it would be read out a second time, as the description), while the box shows that value
 * with the ellipsis in the middle. The input stays mounted whatever the value, so it keeps the
 * focus when a pick fills it.
 */
export function MiddleEllipsisInput({
  ref,
  className,
  style,
  ...props
}: InputBaseComponentProps & { ref?: Ref<HTMLInputElement> }) {
  const text = typeof props.value === 'string' ? props.value : '';
  return (
    <span style={holder}>
      <input ref={ref} className={className} {...props} style={text ? { ...style, ...hiddenText } : style} />
      {text && (
        <span aria-hidden className={className} style={overlay}>
          <MiddleEllipsis text={text} />
        </span>
      )}
    </span>
  );
}
