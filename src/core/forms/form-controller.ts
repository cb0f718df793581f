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
    return valid;
  }

  /** Re-checks one field, for fields that validate after every user change. */
  validateField(name: string): void {
    this.setMessage(name, this.checks.get(name)?.());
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
