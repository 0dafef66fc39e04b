/*
 * Shows the intro as two pagers, pictures above and texts below, that are kept on the same page.
 * IntroService holds the current index and the pages, and IntroViewModel holds the two pager
 * controllers. A page change in one pager stores the index and animates the other; leaving records
 * the intro as seen and opens the landing screen.
 */
import './intro_view.css';

import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { firstPageShown } from '@/platform/start_up_gate';
import { IntroService } from '@/services/intro_service';
import { CustomButton } from '@/utils/components/custom_button';
import {
  introPageAnimationMs,
  IntroViewModel,
} from '@/view_models/intro_view_model/intro_view_model';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';

import { IntroBase } from './components/intro_base';
import { IntroImages } from './components/intro_images';
import { IntroTexts } from './components/intro_texts';

/** The three welcome pages of the first run; "Skip" or "Continue" on the last one leave them. */
export function IntroView() {
  const service = useWatch(IntroService);
  const model = IntroViewModel.instance;
  // A first start ends here: what waited for the first page may go ahead.
  const column = useRef<HTMLElement>(null);
  // React fills the ref before effects run, so column.current is the mounted main element here.
  useEffect(() => firstPageShown(column.current), []);

  // Navigation does not wait for the seen mark to be stored; a rejected write is logged and the
  // user still moves on.
  const leave = () => {
    service.seeIntroValue().catch(debugLog);
    LandingViewModel.instance.navigateToLanding();
  };

  const onImagePage = (page: number) => {
    service.setIndex(page);
    model.textController.animateToPage(page, introPageAnimationMs);
  };
  const onTextPage = (page: number) => {
    service.setIndex(page);
    model.imageController.animateToPage(page, introPageAnimationMs);
  };
  const onContinue = () => {
    // With three pages, index 2 gives 3 === 3 and leaves; indexes 0 and 1 go on to the next page.
    if (service.pages.length === service.currentIndex + 1) {
      leave();
      return;
    }
    model.imageController.nextPage(introPageAnimationMs);
    model.textController.nextPage(introPageAnimationMs);
  };

  return (
    <IonPage className="intro-view">
      <main ref={column} className="intro-view-column">
        <div className="intro-view-images">
          <IntroImages pages={service.pages} model={model} onPageChanged={onImagePage} />
        </div>
        <IntroBase
          service={service}
          texts={<IntroTexts pages={service.pages} model={model} onPageChanged={onTextPage} />}
          skipLabel={LocalKeys.skip}
          continueButton={<CustomButton onPressed={onContinue} label={LocalKeys.continueO} />}
          onSkip={leave}
        />
      </main>
    </IonPage>
  );
}
