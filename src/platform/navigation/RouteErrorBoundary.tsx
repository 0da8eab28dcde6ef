import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * A page that fails to build (a required argument missing, an error while rendering) shows a
 * plain box in its place; the error is dropped like every other uncaught error.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) console.error('lumeno log route failed to build', error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
