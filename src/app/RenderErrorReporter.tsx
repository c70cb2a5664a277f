import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../services/crashReports/crashReporter';

const MAX_REDRAWS = 3;

interface Props {
  children: ReactNode;
}

interface State {
  failures: number;
}

/** Reports a rendering error below it and draws its children again. */
export class RenderErrorReporter extends Component<Props, State> {
  override state: State = { failures: 0 };

  static getDerivedStateFromError(): Partial<State> | null {
    return null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter().notify(new Error(JSON.stringify({ message: error.message, stack: info.componentStack ?? '' })));
    // A new key remounts the subtree instead of leaving it blank.
    this.setState((state) => ({ failures: state.failures + 1 }));
  }

  override render(): ReactNode {
    // A subtree that fails on every drawing would otherwise be redrawn for ever.
    if (this.state.failures > MAX_REDRAWS) return null;
    return <RenderKey key={this.state.failures}>{this.props.children}</RenderKey>;
  }
}

function RenderKey({ children }: Props): ReactNode {
  return children;
}
