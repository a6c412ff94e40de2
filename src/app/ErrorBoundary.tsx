import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { reportRenderError } from './crashHooks';

type Props = { readonly children: ReactNode };
type State = { readonly failed: boolean };

/**
 * Stops drawing the subtree whose render threw and reports it; everything outside the
 * boundary stays usable. Each screen sits in one.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
