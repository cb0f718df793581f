type Listener = () => void;
type FieldCheck = () => string | undefined;

/**
 * The form of one screen: fields register their check, `validate()` runs every registered check
 * (disabled fields included) and tells whether all passed; each field shows its own message.
 */
export class FormController {
  private readonly checks = new Map<string, FieldCheck>();
  private readonly messages = new Map<string, string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private element: HTMLFormElement | null = null;

  /** The form element drawn for this controller, where a failed check moves the focus. */
  attach(element: HTMLFormElement | null): void {
    this.element = element;
  }

  register(name: string, check: FieldCheck): () => void {
    this.checks.set(name, check);
    return () => {
      if (this.checks.get(name) === check) this.checks.delete(name);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const [name, check] of this.checks) {
      const message = check();
      this.setMessage(name, message);
      if (message !== undefined) valid = false;
    }
    this.notify();
    if (!valid) this.focusFirstMessage();
    return valid;
  }

  /** Brings the first field with a message into view and focus, once the messages are drawn. */
  private focusFirstMessage(): void {
    const form = this.element;
    if (!form) return;
    setTimeout(() => {
      const field = form.querySelector<HTMLElement>('[aria-invalid="true"]');
      field?.focus({ preventScroll: true });
      field?.scrollIntoView?.({ block: 'center' });
    });
  }

  /** Re-checks one field, for fields that validate after every user change. */
  validateField(name: string): void {
    this.setMessage(name, this.checks.get(name)?.());
    this.notify();
  }

  /** Re-checks the fields that show a message, after a change that can settle another field's check. */
  revalidateShown(): void {
    for (const name of this.messages.keys()) this.setMessage(name, this.checks.get(name)?.());
    this.notify();
  }

  messageOf(name: string): string | undefined {
    return this.messages.get(name);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  private setMessage(name: string, message: string | undefined): void {
    if (message === undefined) this.messages.delete(name);
    else this.messages.set(name, message);
  }

  private notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
