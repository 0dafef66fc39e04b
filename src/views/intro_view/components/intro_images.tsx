/*
 * Draws the intro pictures in a horizontal pager driven by the model's imageController. The page
 * count and the slides come from the same pages array, so they agree. It keeps no page index
 * itself: a page change is passed up through onPageChanged, and the parent decides what follows.
 */
import { tr } from '@/helper/extension/translate_extension';
import type { IntroPage } from '@/services/intro_service';
import { HorizontalPager } from '@/utils/components/horizontal_pager';
import type { IntroViewModel } from '@/view_models/intro_view_model/intro_view_model';

/** The picture pager: one page per intro page, the picture centred in a square. */
export function IntroImages({
  pages,
  model,
  onPageChanged,
}: {
  pages: readonly IntroPage[];
  model: IntroViewModel;
  onPageChanged: (page: number) => void;
}) {
  return (
    <HorizontalPager
      controller={model.imageController}
      count={pages.length}
      onPageChanged={onPageChanged}
      className="intro-images"
      label={tr('Pictures')}
    >
      {pages.map((page) => (
        <div className="horizontal-pager-page intro-image-page" key={page.image}>
          <div className="intro-image-box">
            <img src={`/${page.image}`} alt="" draggable={false} />
          </div>
        </div>
      ))}
    </HorizontalPager>
  );
}
