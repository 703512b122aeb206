import { Component, type ErrorInfo, type ReactNode } from 'react';
import { buildLoadErrorView } from './buildLoadErrorView';

interface Props {
  children: ReactNode;
  /** A change of this value (a reload, another record) clears a caught failure and draws again. */
  resetKey?: unknown;
  /** What to put around the failure view (a page frame with a way back, say). */
  frame?: (failureView: ReactNode) => ReactNode;
}

interface State {
  failure: ReactNode | null;
  resetKey: unknown;
}

/**
 * Keeps a drawing failure inside what it wraps: the subtree's place shows the shared failure view
 * instead of the whole page going blank, and the rest of the page goes on working.
 */
export class ErrorBoundaryWidget extends Component<Props, State> {
  override state: State = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: buildLoadErrorView(error) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failure: null, resetKey: props.resetKey };
  }

  override componentDidCatch(_error: unknown, info: ErrorInfo): void {
    if (info.componentStack) console.debug(info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failure === null) return this.props.children;
    const view = (
      <div className="error-boundary-view" style={{ minHeight: 160, height: '100%' }}>
        {this.state.failure}
      </div>
    );
    return this.props.frame ? this.props.frame(view) : view;
  }
}
