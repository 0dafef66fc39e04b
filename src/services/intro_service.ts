import { ChangeNotifier } from '@/helper/change_notifier';
import { openStores, sPref } from '@/platform/preferences';

/** One welcome page: its texts are shown as they stand, not translated. */
export interface IntroPage {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

/** The preference that records that the intro pages have been seen. */
export const introPrefKey = 'intro';

const introPages: readonly IntroPage[] = [
  {
    title: 'Welcome to Female Zarelle',
    description:
      "Connect with skilled Female WASH professionals who are experts in their field. Whether you need help with water system installations, sanitation solutions, or emergency repairs, we've got you covered.",
    image: 'assets/images/intro_1.png',
  },
  {
    title: 'Book a Skilled Female Zarelle in Minutes',
    description:
      'Get matched with the right expert. Simply tell us what WASH service you need, provide a few details about your project, and our system will immediately generate a transparent quote.',
    image: 'assets/images/intro_2.png',
  },
  {
    title: 'Post Jobs',
    description:
      'Have a specific WASH project in mind but want professionals to come to you? Our Post Jobs feature makes it simple. You can post jobs detailing your exact requirements for any WASH-related task.',
    image: 'assets/images/intro_3.png',
  },
];

/** The intro pages, the page on show, and whether the intro has been seen. */
export class IntroService extends ChangeNotifier {
  readonly pages: readonly IntroPage[] = introPages;
  #currentIndex = 0;

  get currentIndex(): number {
    return this.#currentIndex;
  }

  setIndex(index: number): void {
    this.#currentIndex = index;
    this.notifyListeners();
  }

  /** True while the intro is still to show: nothing is stored under "intro". */
  async checkIntro(): Promise<boolean> {
    await openStores();
    return this.introPending;
  }

  /** The answer of `checkIntro` as the open stores stand now. */
  get introPending(): boolean {
    return !sPref.containsKey(introPrefKey);
  }

  /** Records that the intro has been seen. */
  async seeIntroValue(): Promise<void> {
    await openStores();
    await sPref.setBool(introPrefKey, true);
  }
}
