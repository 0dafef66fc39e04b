/*
 * Loads one static page by its URL and shows a spinner, the page or a failure with a retry. Each
 * stored reply carries the URL and attempt it was fetched for, and only a reply matching the
 * present pair is shown.
 */
import './tac_pp_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { LocalKeys } from '@/helper/local_keys.g';
import { getStaticPage } from '@/services/static_page_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { HtmlContent } from '@/utils/components/html_content';
import { PageAppBar } from '@/utils/components/page_app_bar';

export interface TacPpViewProps {
  /** Shown as given (callers pass translated texts). */
  readonly title: string;
  /**
   * Used both to fetch the page and as the base address for its HTML.
   */
  readonly url: string;
}

/**
 * One of the backend's static pages (terms, privacy, contact); empty when the reply holds no
 * page, a message with "Retry" when it could not be loaded.
 */
export function TacPpView({ title, url }: TacPpViewProps) {
  const [page, setPage] = useState<{ url: string; attempt: number; html: string | null } | null>(
    null,
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. After a new URL, a retry or unmounting, the cleanup
    // clears it and a late reply is dropped.
    let live = true;
    void getStaticPage(url).then((html) => {
      if (live) setPage({ url, attempt, html });
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);
  // Retry only raises the attempt. After a failed attempt 0 the counter becomes 1, the stored
  // reply no longer matches, and the spinner returns until reply 1 arrives.
  const current = page?.url === url && page.attempt === attempt ? page : null;

  return (
    <IonPage className="tac-pp-view">
      <PageAppBar title={title} />
      <IonContent>
        <div className="tac-pp-view__column">
          {current === null ? (
            <CustomPreloader white={false} />
          ) : current.html === null ? (
            <div className="tac-pp-view__failed" role="alert">
              <EmptyWidget title={LocalKeys.loadingFailed} />
              <CustomButton label={LocalKeys.retry} onPressed={() => setAttempt((n) => n + 1)} />
            </div>
          ) : (
            <div className="tac-pp-view__box" data-testid="static-page">
              <HtmlContent html={current.html} baseUrl={url} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
