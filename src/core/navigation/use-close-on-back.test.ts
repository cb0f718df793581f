// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Two levels up from this folder is `src`, so the scanned paths come out relative to it, as in
 * `core/widgets/question-dialog.tsx`.
 */
const source = path.resolve(import.meta.dirname, '../..');

const overlayNames = 'Dialog|Drawer|SwipeableDrawer|Modal|Popover|Popper|Menu|Select|Autocomplete';
const overlayModule = new RegExp(`from '@mui/material/(?:${overlayNames})'`);
/**
 * `[^}]*` keeps the match inside one pair of braces yet crosses line breaks, so an import list
 * spread over several lines is still found.
 */
const overlayFromRoot = new RegExp(
  `import\\s*\\{[^}]*\\b(?:${overlayNames})\\b[^}]*\\}\\s*from '@mui/material'`,
);
// Every picker but the static ones opens a pop-up of its own.
const pickerModule = /from '@mui\/x-date-pickers\/(?!Static)\w*Picker'/;
/**
 * The `\b` pins the lookahead to the start of a name. Without it, `StaticDatePicker` would match
 * from its second letter on.
 */
const pickerFromRoot = /import\s*\{[^}]*\b(?!Static)\w*Picker\b[^}]*\}\s*from '@mui\/x-date-pickers'/;
/**
 * The character required after `select` tells the attribute from a longer word: in `selected` an
 * `e` follows, so it fails.
 */
const selectField = /<TextField\b[^>]*\sselect[\s=/>]/;

/** Whether a source text draws a kit component that opens over the screen. */
function drawsOverlay(text: string): boolean {
  // None of the patterns has the `g` flag, so `test` keeps no position between calls and each file
  // is searched from its start.
  return [overlayModule, overlayFromRoot, pickerModule, pickerFromRoot, selectField].some((pattern) =>
    pattern.test(text),
  );
}

describe('the overlays of the app', () => {
  it.each([
    ['a dialog', "import Dialog from '@mui/material/Dialog';", true],
    ['a sheet', "import Drawer from '@mui/material/Drawer';", true],
    ['a menu from the root', "import { Button, Menu } from '@mui/material';", true],
    ['a pop-up picker', "import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';", true],
    ['a picker from the root', "import { DatePicker } from '@mui/x-date-pickers';", true],
    ['a text field with a list', '<TextField\n  label="Level"\n  select\n>', true],
    ['a dialog part', "import DialogActions from '@mui/material/DialogActions';", false],
    ['a menu entry', "import MenuItem from '@mui/material/MenuItem';", false],
    [
      'a picker drawn in place',
      "import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';",
      false,
    ],
    ['a plain text field', '<TextField label="Name" selected />', false],
  ])('are recognised in source: %s', (_name, text, expected) => {
    expect(drawsOverlay(text)).toBe(expected);
  });

  it('each close on back, so back never leaves the screen under an open dialog, sheet or menu', () => {
    // The extension filter also drops the folders that the recursive listing returns. Tests are
    // left out because the sample imports above would make this very file count as one that draws
    // an overlay.
    const files = (readdirSync(source, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => ({
        file: file.split(path.sep).join('/'),
        text: readFileSync(path.join(source, file), 'utf8'),
      }));
    const drawing = files.filter(({ text }) => drawsOverlay(text));
    // The scan must see the shared widgets, or it checks nothing.
    expect(drawing.map(({ file }) => file)).toEqual(
      expect.arrayContaining(['core/widgets/question-dialog.tsx', 'core/widgets/searchable-dropdown.tsx']),
    );
    // The opening parenthesis demands a call; importing the hook is not enough.
    const withoutBack = drawing
      .filter(({ text }) => !/\buseCloseOnBack\(/.test(text))
      .map(({ file }) => file);
    // Comparing lists rather than a count makes a failure print the paths of the offending files.
    expect(withoutBack).toEqual([]);
  });
});
