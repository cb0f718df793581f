/*
 * Checks the HTML cleaning at two levels: `sanitizeHtml` as a plain string-to-string function,
 * then `HtmlView` as a rendered component whose link clicks reach a callback. The string cases
 * compare the whole output exactly, so a change in attribute order or serialisation fails them
 * just as a change in the allowed lists does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './html-view';

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact output. A tag that is not allowed usually loses
  // only itself and its text stays, as with "Accept and send" from the dialog's button; script and
  // style go with their contents. A link that loses its `href` still gets `target` and `rel`,
  // because the hook sets them on every `a`. `&#x09;` is parsed to a tab before the address is
  // tested.
  it.each([
    ['a script element', '<p>Kurallar</p><script>window.ran = true</script>', '<p>Kurallar</p>'],
    ['an event handler', '<img src="x.png" onerror="window.ran = true">', '<img src="x.png">'],
    [
      'a script address',
      '<a href="javascript:window.ran=true">tap</a>',
      '<a target="_blank" rel="noopener noreferrer">tap</a>',
    ],
    [
      'an entity-hidden script address',
      '<a href="jav&#x09;ascript:alert(1)">tap</a>',
      '<a target="_blank" rel="noopener noreferrer">tap</a>',
    ],
    [
      'a data address',
      '<a href="data:text/html,<script>x</script>">tap</a>',
      '<a target="_blank" rel="noopener noreferrer">tap</a>',
    ],
    ['a style sheet that would restyle the app', '<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['a form that would post elsewhere', '<form action="https://x.example"><input name="a"></form>ok', 'ok'],
    ['an inline frame', '<iframe src="https://x.example"></iframe>ok', 'ok'],
    [
      'a box laid over the whole app',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Kurallar</div>',
      '<div>Kurallar</div>',
    ],
    [
      "the app's own classes",
      '<p class="MuiBackdrop-root notistack-MuiContent">x</p><b CLASS="a" Style="color:red">y</b>',
      '<p>x</p><b>y</b>',
    ],
    [
      'an open dialog with its own send button',
      '<dialog open><p>Kurallar</p><button>Accept and send</button></dialog>',
      '<p>Kurallar</p>Accept and send',
    ],
    [
      'an element posing as a button',
      '<div role="button" aria-label="Accept and send" tabindex="0" data-action="send">Kabul</div>',
      '<div>Kabul</div>',
    ],
    [
      'names that would shadow the page',
      '<img name="body" id="root" src="x.png" alt="Pist">',
      '<img src="x.png" alt="Pist">',
    ],
    [
      'controls and media',
      '<details open><summary>Aç</summary>x</details><video src="v.mp4"></video>',
      'Açx',
    ],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The input is also the expected output, so a row must be written as the browser serialises it:
  // lower-case tags, double quotes, an explicit `tbody`. A link can't go here, since the hook
  // would add attributes to it.
  it.each([
    ['emphasis', 'Yolcu pilotsa <b>Pilot</b> seçin, <em>sertifikasını</em> <strong>ekleyin</strong>.'],
    ['a numbered list', '<h3>Kalkış</h3><ol start="2"><li>Rüzgâr</li></ol>'],
    [
      'a table',
      '<table><caption>Limitler</caption><thead><tr><th scope="col">Rüzgâr</th></tr></thead><tbody><tr><td colspan="2">25 km/sa</td></tr></tbody></table>',
    ],
    ['an image', '<p><img src="pist.png" alt="İniş alanı" width="320" height="200"></p>'],
  ])('keeps %s as written', (_name, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps formatting and opens web links in a context that cannot reach back', () => {
    // `target` and `rel` are not in the allowed attributes; they survive because the hook sets
    // them after the attributes have been filtered.
    expect(sanitizeHtml('<h2>Kalkış</h2><ul><li><a href="https://ovu.example/a">a</a></li></ul>')).toBe(
      '<h2>Kalkış</h2><ul><li><a href="https://ovu.example/a" target="_blank" rel="noopener noreferrer">a</a></li></ul>',
    );
  });

  it('takes a whole page and keeps only its body', () => {
    const page =
      '<!DOCTYPE html><html><head><title>T</title><script>x()</script></head><body><p>r</p></body></html>';
    expect(sanitizeHtml(page)).toBe('<p>r</p>');
  });
});

describe('HtmlView', () => {
  it('hands a tapped link to the launcher instead of leaving the app', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView html='<p>See <a href="https://ovu.example/rules">the rules</a></p>' onLinkTap={onLinkTap} />,
    );
    const link = screen.getByRole('link', { name: 'the rules' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the surrounding box, and be cancelable for `preventDefault` to count.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(onLinkTap).toHaveBeenCalledWith('https://ovu.example/rules');
    // Without this the browser would also follow the link's `target="_blank"`, besides the
    // callback.
    expect(click.defaultPrevented).toBe(true);
  });
});
