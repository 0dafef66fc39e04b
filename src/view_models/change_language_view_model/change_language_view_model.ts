import { PrefKeys, sPref } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { read } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';

/**
 * The language screen's state for the run: the name chosen in the drop-down (none until the
 * customer picks one) and the saving state.
 */
export class ChangeLanguageViewModel {
  static #instance: ChangeLanguageViewModel | null = null;

  static get instance(): ChangeLanguageViewModel {
    ChangeLanguageViewModel.#instance ??= new ChangeLanguageViewModel();
    return ChangeLanguageViewModel.#instance;
  }

  /** For tests: the next `instance` is a new view model. */
  static resetInstance(): void {
    ChangeLanguageViewModel.#instance = null;
  }

  readonly selectedLanguage = new ValueNotifier<string | null>(null);
  readonly loading = new ValueNotifier(false);

  /** Whether Save is offered: a language was chosen and it is not the one in use. */
  canSave(languageInUse: string | null): boolean {
    const chosen = this.selectedLanguage.value;
    return chosen !== null && chosen !== languageInUse;
  }

  /**
   * Switches to the chosen language once its translations have arrived: then its locale,
   * direction and saved choice, a new load cycle and the landing shell. When they cannot be
   * loaded the language in use stays whole (texts, locale, direction, saved choice) and Save
   * stays offered. A name no longer listed changes nothing.
   */
  async saveLanguage(): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      const chosen = this.selectedLanguage.value;
      if (chosen === null) return;
      const dynamics = read(DynamicsService);
      const language = dynamics.languageListModel.language?.find((l) => l.name === chosen);
      if (!language) return;
      const slug = language.slug ?? sPref.getString(PrefKeys.langSlug.key) ?? '';
      const rtl = language.direction !== 'ltr';
      const translated = await read(AppStringService).translateStrings(slug);
      if (translated !== true) return;
      dynamics.setLangSlug(slug, rtl);
      dynamics.reload();
      LandingViewModel.instance.navigateToLanding();
    } finally {
      this.loading.value = false;
    }
  }
}
