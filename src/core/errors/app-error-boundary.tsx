import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { printUiError } from './ui-error-handler';

interface Props {
  children: ReactNode;
  /** What stands in for the children after they failed; given a retry that draws them anew. */
  fallback: ReactNode | ((retry: () => void) => ReactNode);
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so the children start from scratch rather than from their failed state. */
  attempt: number;
}

/** Catches render errors so they are printed instead of blanking the app; the screen below stays usable. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    printUiError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { children, fallback } = this.props;
    if (this.state.failed) return typeof fallback === 'function' ? fallback(this.retry) : fallback;
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
