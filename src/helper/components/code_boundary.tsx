import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { devLog } from '../../lib/dev_log';
import { CodeRetry, nextRetry, onReconnect } from '../navigation/code_loading';
import { CODE_TEXTS, codeFailureLine } from './code_boundary_texts';
import './code_boundary.css';

interface CodeBoundaryProps {
  children: ReactNode;
  /** Drawn instead of the part; by default a line and a retry button. */
  fallback?: (retry: () => void) => ReactNode;
  /** Told of each failure (a sheet closes itself, say). */
  onFailure?: (error: unknown) => void;
}

interface CodeBoundaryState {
  failed: boolean;
  /** This boundary's newest retry (see CodeRetry); the part is built anew under it. */
  retry: number;
}

/**
 * Keeps a part whose code could not be loaded (or that failed to draw) from blanking the page:
 * it shows a line with a retry instead, and tries again by itself when the connection returns.
 * Plain elements only: the toolkit may be what failed to load.
 */
export class CodeBoundary extends Component<CodeBoundaryProps, CodeBoundaryState> {
  static override contextType = CodeRetry;
  declare context: number;
  override state: CodeBoundaryState = { failed: false, retry: 0 };
  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(): Partial<CodeBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog('A screen part failed: ', error, info.componentStack ?? '');
    this.props.onFailure?.(error);
    this.stopListening ??= onReconnect(this.retry);
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  retry = (): void => {
    this.stopListening?.();
    this.stopListening = null;
    this.setState({ failed: false, retry: nextRetry() });
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      return (
        <CodeRetry.Provider value={Math.max(this.context, this.state.retry)}>
          <Fragment key={this.state.retry}>{this.props.children}</Fragment>
        </CodeRetry.Provider>
      );
    }
    if (this.props.fallback) return this.props.fallback(this.retry);
    return (
      <div className="zv-code-failure" role="alert">
        <p>{codeFailureLine()}</p>
        <button type="button" onClick={this.retry}>
          {CODE_TEXTS.retry}
        </button>
      </div>
    );
  }
}
