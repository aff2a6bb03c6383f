import { Component, type ErrorInfo, type ReactNode } from 'react';

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that fails while drawing from taking the whole module down: the page shows an empty grey
 * area and the rest of the stack goes on working. React hands the error to the root's error hook.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's error hook, which sees every error a boundary catches.
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div data-testid="page-error" style={{ height: '100%', background: '#e0e0e0' }} />;
    }
    return this.props.children;
  }
}
