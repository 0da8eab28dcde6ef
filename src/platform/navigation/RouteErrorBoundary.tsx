import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * A page that fails to build (a required argument missing, an error while rendering) shows a
 * plain box in its place; React hands the error to the root's handler, which drops it.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
