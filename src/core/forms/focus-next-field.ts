const fieldSelector = [
  'input:not([type=hidden]):not([type=checkbox]):not([disabled]):not([tabindex="-1"])',
  '[role=combobox]:not([aria-disabled=true])',
].join(', ');

/** What the keyboard's "next" key does: move to the next input of the same form, skipping buttons. */
export function focusNextField(): void {
  const current = document.activeElement;
  const form = current?.closest('form');
  if (!current || !form) return;
  const fields = [...form.querySelectorAll<HTMLElement>(fieldSelector)];
  fields[fields.indexOf(current as HTMLElement) + 1]?.focus();
}
