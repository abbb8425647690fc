import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';

export type DrawBoundaryProps = {
  children: ReactNode;
  /** What stands in for the children once they threw while drawing; `redraw` draws them afresh. */
  fallback: (error: unknown, redraw: () => void) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type State = { failed: boolean; error: unknown; round: number };

/** Keeps a throw while drawing inside the part that threw, so the rest of the app stays usable. */
export class DrawBoundary extends Component<DrawBoundaryProps, State> {
  state: State = { failed: false, error: undefined, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  // a new key mounts the children again: their state and loads start over
  redraw = (): void => this.setState((state) => ({ failed: false, error: undefined, round: state.round + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.redraw);
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
