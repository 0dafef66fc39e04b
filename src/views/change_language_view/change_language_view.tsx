/*
 * Shows the languages held by DynamicsService in a dropdown and keeps the pick in the shared
 * ChangeLanguageViewModel. The page and its save bar watch the same selectedLanguage, so a pick in
 * the dropdown updates both. Nothing is saved by picking: only the bar's button calls
 * saveLanguage, and the bar is there only while the model's canSave agrees.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { AppStringService } from '@/services/app_string_service';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { FieldLabel } from '@/utils/components/field_label';
import { ChangeLanguageViewModel } from '@/view_models/change_language_view_model/change_language_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

/** Save, shown only while a language other than the one in use is chosen. */
function SaveBar({ model, inUse }: { model: ChangeLanguageViewModel; inUse: string | null }) {
  // The value itself is not used; watching it makes the bar ask canSave again after each pick.
  useValue(model.selectedLanguage);
  const loading = useValue(model.loading);
  // This return stays below both hooks, as React needs them to run in the same order on every
  // draw.
  if (!model.canSave(inUse)) return null;
  return (
    <AccountBottomBar>
      <CustomButton
        label={LocalKeys.saveChanges}
        loading={loading}
        onPressed={() => model.saveLanguage().catch(debugLog)}
      />
    </AccountBottomBar>
  );
}

/** Choosing the app's language among those the backend offers. */
export function ChangeLanguageView() {
  // Watched for its notifications only: each one redraws the page, which reads the LocalKeys texts
  // again.
  useWatch(AppStringService);
  const dynamics = useWatch(DynamicsService);
  const model = ChangeLanguageViewModel.instance;
  const chosen = useValue(model.selectedLanguage);
  const [listLoading, setListLoading] = useState(false);

  // Without a list, one load per opening; pulling down loads it again.
  useEffect(() => {
    const service = read(DynamicsService);
    // Null means no list yet. An empty list counts as loaded and is not asked for again here.
    if (service.languageListModel.language !== null) return;
    setListLoading(true);
    // A failed load is logged before finally runs, so the preloader ends either way and the
    // dropdown shows what the service holds.
    service
      .getLangList()
      .catch(debugLog)
      .finally(() => setListLoading(false));
  }, []);

  // A null list gives no entries, and a language without a name gives an empty one, so positions
  // still match the service's list.
  const names = (dynamics.languageListModel.language ?? []).map((language) => language.name ?? '');
  // The dropdown shows this until a pick is made, and the save bar passes it to canSave for
  // comparison.
  const inUse = dynamics.localLang;
  return (
    <IonPage className="change-language-view">
      <AccountAppBar title={LocalKeys.languages} />
      <IonContent className="account-page-content">
        <CustomRefreshIndicator onRefresh={() => read(DynamicsService).getLangList()}>
          <div style={{ height: 8 }} />
          <div className="account-form">
            <h2 style={{ ...bold(textStyles.headlineLarge), margin: 0 }}>
              {LocalKeys.changeLanguage}
            </h2>
            <div style={{ height: 8 }} />
            <div>
              <FieldLabel label={LocalKeys.language} required={false} />
              {listLoading ? (
                <CustomPreloader white={false} />
              ) : (
                <CustomDropdown
                  hint={LocalKeys.selectLanguage}
                  items={names}
                  value={chosen ?? inUse}
                  onChanged={(name) => (model.selectedLanguage.value = name)}
                />
              )}
            </div>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
      <SaveBar model={model} inUse={inUse} />
    </IonPage>
  );
}
