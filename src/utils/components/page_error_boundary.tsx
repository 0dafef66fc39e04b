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

interface BoundaryState {
  readonly failed: boolean;
}

function logFailure(error: unknown, where: string): void {
  debugLog(`${where} failed to render: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Around each page of the stack: a page that fails to render shows the failure with a way back
 * to the landing shell, which replaces the whole stack, instead of a blank page.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(error, 'a page');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RenderFailedView onHome={() => LandingViewModel.instance.navigateToLanding()} />;
  }
}

/**
 * Around the whole frame, for a failure outside the pages (an overlay, the frame itself): the
 * way back restarts the app, which ends on the landing shell.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(error, 'the app frame');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RenderFailedView onHome={() => window.location.reload()} />;
  }
}
