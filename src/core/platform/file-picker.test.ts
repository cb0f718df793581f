/*
 * Drives the browser file picker without a real dialog, by firing `change`, `cancel` and `focus`
 * by hand and checking what the promise resolves with. Each pick stays pending until one of these
 * events settles it, which also removes its input, so the next test's query finds only its own.
 * The focus path ends through a timer, so its tests run on fake time.
 */
import { BrowserFilePicker } from './file-picker';

const undertaking = new File(['x'], 'taahhut.docx');

/** Starts a pick and hands back the hidden input the picker put into the page. */
function startPick() {
  // Not awaited: the input is appended before `pickFile` returns, while the promise waits for an
  // event.
  const result = new BrowserFilePicker(window).pickFile();
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file input was added.');
  return { result, input };
}

function choose(input: HTMLInputElement, file: File) {
  // The built-in `files` setter takes only a `FileList`, so an own property on the element shadows
  // it with a plain array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
}

describe('BrowserFilePicker', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves with the chosen file and its name, and takes its input out of the page', async () => {
    const { result, input } = startPick();
    choose(input, undertaking);
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ file: undertaking, name: 'taahhut.docx' });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('offers only the documents and pictures the service accepts, by extension and by type', () => {
    const { input } = startPick();
    const offered = input.accept.split(',');
    // Settles the pick, so no input or focus listener is left for later tests.
    input.dispatchEvent(new Event('cancel'));
    expect(offered).toEqual(
      expect.arrayContaining(['.pdf', '.jpg', '.png', '.docx', 'application/pdf', 'image/jpeg']),
    );
    expect(offered.filter((type) => type.includes('*'))).toEqual([]);
  });

  it('resolves with nothing when the dialog reports a cancel', async () => {
    const { result, input } = startPick();
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('without a cancel event, takes the page regaining focus with no file as a cancel', async () => {
    vi.useFakeTimers();
    const { result } = startPick();
    window.dispatchEvent(new Event('focus'));
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBeUndefined();
  });

  it('still reports a file whose change arrives shortly after the focus', async () => {
    vi.useFakeTimers();
    const { result, input } = startPick();
    window.dispatchEvent(new Event('focus'));
    // 200 ms is within the picker's 1000 ms wait, so `change` finishes the pick first and clears
    // the timer.
    await vi.advanceTimersByTimeAsync(200);
    choose(input, undertaking);
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toEqual({ file: undertaking, name: 'taahhut.docx' });
  });
});
