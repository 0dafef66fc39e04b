import './tac_pp_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { getStaticPage } from '@/services/static_page_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { HtmlContent } from '@/utils/components/html_content';
import { PageAppBar } from '@/utils/components/page_app_bar';

export interface TacPpViewProps {
  /** Shown as given (callers pass translated texts). */
  readonly title: string;
  readonly url: string;
}

/** One of the backend's static pages (terms, privacy, contact); empty when it cannot be read. */
export function TacPpView({ title, url }: TacPpViewProps) {
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);
  useEffect(() => {
    let live = true;
    void getStaticPage(url).then((html) => {
      if (live) setPage({ url, html });
    });
    return () => {
      live = false;
    };
  }, [url]);
  const html = page?.url === url ? page.html : null;

  return (
    <IonPage className="tac-pp-view">
      <PageAppBar title={title} />
      <IonContent>
        <div className="tac-pp-view__column">
          {html === null ? (
            <CustomPreloader white={false} />
          ) : (
            <div className="tac-pp-view__box" data-testid="static-page">
              <HtmlContent html={html} baseUrl={url} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
