import { Component, type ErrorInfo, type ReactNode } from 'react';
import { printUiError } from './ui-error-handler';

interface State {
  failed: boolean;
}

/** Catches render errors so they are printed instead of blanking the app; the screen below stays usable. */
export class AppErrorBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    printUiError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
