import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/** Links only to addresses that open outside the app; any other (javascript:, data:) is dropped. */
const safeAddress = /^(?:https?:|mailto:|tel:)/i;

let purifier: Purifier | undefined;

/** A purifier of its own, so its link hook does not reach other users of the library. */
function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    if (!safeAddress.test(node.getAttribute('href') ?? '')) node.removeAttribute('href');
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/**
 * What rules and notices are written with: text and its structure, nothing that acts or poses as
 * a control. A dialog, a form or a role could lay a second "Accept and send" over the real one.
 */
const allowedTags = [
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'abbr'],
  ...['a', 'img', 'figure', 'figcaption'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];
const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'start',
  'lang',
  'dir',
];

/**
 * HTML from outside the app made harmless: only the elements and attributes above, so no script,
 * event handler, script address, style sheet, form, dialog, role, aria or focus order. Inline
 * styles and classes go too: a fixed box or one of the app's own classes could lay itself over
 * the app.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_ARIA_ATTR: false,
    ALLOW_DATA_ATTR: false,
  });
}

/** Recent texts made harmless: the same notice on every opening of a form is sanitised once. */
const sanitised = new Map<string, string>();
const sanitisedKept = 16;

function sanitizeOnce(html: string): string {
  let clean = sanitised.get(html);
  if (clean === undefined) {
    clean = sanitizeHtml(html);
    if (sanitised.size >= sanitisedKept) sanitised.delete(sanitised.keys().next().value!);
    sanitised.set(html, clean);
  }
  return clean;
}

interface HtmlViewProps {
  html: string;
  /** Opens a tapped link; links never replace the app itself. */
  onLinkTap: (url: string) => void;
  sx?: SxProps<Theme>;
}

/** Renders an HTML text with basic formatting, after sanitising it. */
export function HtmlView({ html, onLinkTap, sx }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeOnce(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    onLinkTap(link.getAttribute('href')!);
  };
  return (
    // Sanitised just above.
    <Box sx={sx} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
