import { Component, type ErrorInfo, type ReactNode } from 'react';
import { localizedText } from '@/l10n/localized-text';
import { reportUiError } from './error-hooks';

interface Props {
  children: ReactNode;
  /** The page it guards, for the report; absent for the whole app. */
  routeName?: string;
}

interface State {
  failed: boolean;
}

/** Catches render failures below it, hands them to the UI error hook and offers to draw the app again. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError({
      exception: error,
      stack: error instanceof Error ? (error.stack ?? null) : null,
      library: 'react',
      context: [this.props.routeName ? `rendering the page ${this.props.routeName}` : 'rendering the app'],
      informationCollector: () => (info.componentStack ? [info.componentStack.trim()] : []),
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-testid="render_error_view" data-route={this.props.routeName} style={{ padding: 24, textAlign: 'center' }}>
        <p>{localizedText('Something went wrong, please try again later.', 'something_wrong_text')}</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          {localizedText('Reload', 'btn_reload')}
        </button>
      </div>
    );
  }
}
