// The outermost view: a render failure anywhere below replaces the interface for the rest of the page's life.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CenteredScreen } from '../CenteredScreen';
import { RecoveryButtons } from './RecoveryButtons';
import { reportRendererError } from './rendererErrors';

type Props = { readonly children: ReactNode };
type State = { readonly failed: boolean };

/**
 * Catches what is thrown while the views below render or run their lifecycle. Errors in event
 * handlers and promises do not reach a boundary.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Runs during rendering, so it only sets the flag that selects the error screen.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Runs once the error screen is committed, where side effects such as sending a report are
   * allowed. A null component stack becomes undefined for the report.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRendererError({ category: 'renderer-error-boundary', event: 'component-render-error', error, componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <CenteredScreen>
        <h1>Brevantix beklenmeyen bir hatayla karşılaştı.</h1>
        <p>Verileriniz değiştirilmedi. Devam etmek için Brevantix&apos;u yeniden başlatabilir veya destek için bir tanılama paketi oluşturabilirsiniz.</p>
        <RecoveryButtons />
      </CenteredScreen>
    );
  }
}
