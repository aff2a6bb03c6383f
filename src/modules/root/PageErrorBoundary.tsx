import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CommonErrorPage, CommonErrorPageType } from '../../customWidgets/CommonErrorPage';
import { CustomAppBar } from '../../customWidgets/CustomAppBar';
import { useNavContext } from '../../platform/navigation';
import { PageLoadError } from '../../platform/page';

interface PageErrorBoundaryState {
  failed: boolean;
  /** The page's code did not come: it may come on another try. */
  codeMissing: boolean;
}

/** A page whose code did not load: the way back, and a retry that draws the page anew, loading its code. */
function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  const context = useNavContext();
  // The first page has nothing to go back to.
  const first = context.navigator.routes[0] === context.route;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}>
      <CustomAppBar hideBack={first} />
      <main style={{ flex: 1, minHeight: 0 }}>
        <CommonErrorPage
          type={CommonErrorPageType.networkErrorPage}
          text="网络不给力，请稍后重试"
          buttonText="重新加载"
          onClickButton={onRetry}
        />
      </main>
    </div>
  );
}

/**
 * Keeps a page that fails while drawing from taking the whole module down: the page shows an empty grey
 * area, or the network error view with a retry when its code did not load, and the rest of the stack goes
 * on working. React hands the error to the root's error hook.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { failed: true, codeMissing: error instanceof PageLoadError };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's error hook, which sees every error a boundary catches.
  }

  private readonly retry = (): void => this.setState({ failed: false, codeMissing: false });

  override render(): ReactNode {
    if (this.state.codeMissing) return <PageLoadFailedView onRetry={this.retry} />;
    if (this.state.failed) {
      return <div data-testid="page-error" style={{ height: '100%', background: '#e0e0e0' }} />;
    }
    return this.props.children;
  }
}
