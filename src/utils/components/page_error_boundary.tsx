import './render_failed.css';

import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';

import { CustomButton } from './custom_button';
import { EmptyWidget } from './empty_widget';

/** What shows in place of a page that failed to render: the failure and the way home. */
function RenderFailedView({ onHome }: { onHome: () => void }) {
  return (
    <IonPage className="render-failed-view">
      <IonContent>
        <div className="render-failed-view__column" role="alert">
          <EmptyWidget title={LocalKeys.somethingWentWrong} />
          <CustomButton label={LocalKeys.home} onPressed={onHome} />
        </div>
      </IonContent>
    </IonPage>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  /** What failed, for the debug log. */
  readonly where: string;
  readonly onHome: () => void;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Shows the failure screen in place of its children once one of them failed to render. */
class RenderFailureBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? error.message : String(error);
    debugLog(`${this.props.where} failed to render: ${text}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <RenderFailedView onHome={this.props.onHome} />
    ) : (
      this.props.children
    );
  }
}

/**
 * Around each page of the stack: a page that fails to render shows the failure with a way back
 * to the landing shell, which replaces the whole stack, instead of a blank page.
 */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderFailureBoundary
      where="a page"
      onHome={() => LandingViewModel.instance.navigateToLanding()}
    >
      {children}
    </RenderFailureBoundary>
  );
}

/**
 * Around the whole frame, for a failure outside the pages (an overlay, the frame itself): the
 * way back restarts the app, which ends on the landing shell.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderFailureBoundary where="the app frame" onHome={() => window.location.reload()}>
      {children}
    </RenderFailureBoundary>
  );
}
