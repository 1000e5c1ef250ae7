import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@/core/log';

interface Props {
  children: ReactNode;
  onBack(): void;
}

/**
 * Keeps one broken screen (a failed lazy load, a render fault) from blanking the whole app: the
 * screen shows the app's failure text with a way back, and the screens beneath stay as they were.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('screen failed', { error, stack: info.componentStack });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failed" role="alert">
        <p>Somthing went wrong Please try again</p>
        <button type="button" onClick={this.props.onBack}>
          Back
        </button>
      </div>
    );
  }
}
