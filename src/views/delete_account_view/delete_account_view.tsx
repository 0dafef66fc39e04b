import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { pop } from '@/helper/extension/context_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { DeleteAccountService } from '@/services/profile_services/delete_account_service';
import { Alerts } from '@/utils/components/alerts';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldError } from '@/utils/components/field_parts';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { warningRed } from '@/utils/components/kit_theme';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import {
  type DeleteAccountScreen,
  DeleteAccountViewModel,
  deletionPasswordRule,
  descriptionRule,
} from '@/view_models/delete_account_view_model/delete_account_view_model';
import {
  AccountAppBar,
  AccountBottomBar,
} from '@/views/personal_information_view/components/account_page_parts';

const screen: DeleteAccountScreen = {
  confirm: (action) =>
    new Alerts().confirmationAlert(action, LocalKeys.areYouSure, {
      buttonText: LocalKeys.delete,
      buttonColor: warningRed,
    }),
  closeAfterDeletion: () => {
    pop(); // the dialog
    pop(); // this screen
  },
};

/** The reason drop-down: the loading mark while the reasons load, then their titles. */
function ReasonChoice({ model }: { model: DeleteAccountViewModel }) {
  const service = useWatch(DeleteAccountService);
  const chosen = useValue(model.selectedReason);
  const error = useValue(model.reasonError);
  if (service.isLoadingReasons) return <CustomPreloader white={false} />;
  const reasons = service.reasonsListModel.reasons;
  // Equal titles are one entry: choosing it takes the first reason of that title.
  const titles = [...new Set(reasons.map((reason) => reason.title ?? ''))];
  return (
    <div>
      <CustomDropdown
        hint={LocalKeys.selectAReason}
        items={titles}
        value={chosen ? (chosen.title ?? '') : null}
        onChanged={(title) => model.chooseReason(title, reasons)}
      />
      <FieldError error={error ?? undefined} />
    </div>
  );
}

/** Deleting the account: a reason, a description and the current password, then a confirmation. */
export function DeleteAccountView() {
  const model = DeleteAccountViewModel.instance;
  // One attempt per opening; pulling down tries again. A failed load is not retried by itself.
  useEffect(() => {
    const service = read(DeleteAccountService);
    if (!service.hasReasons) service.fetchDepartments().catch(debugLog);
  }, []);

  return (
    <IonPage className="delete-account-view">
      <AccountAppBar title={LocalKeys.deleteAccount} />
      <IonContent className="account-page-content">
        <CustomRefreshIndicator onRefresh={() => read(DeleteAccountService).fetchDepartments()}>
          <AppForm formKey={model.formKey}>
            <div className="account-form">
              <div>
                <FieldLabel label={LocalKeys.reason} required />
                <ReasonChoice model={model} />
              </div>
              <PassFieldWithLabel
                label={LocalKeys.currentPassword}
                hint={LocalKeys.enterYourCurrentPassword}
                required
                controller={model.passwordController}
                hidden={model.hidePassword}
                validator={deletionPasswordRule}
                autofillHints={['current-password']}
              />
              <FieldWithLabel
                label={LocalKeys.description}
                hint={LocalKeys.enterDescription}
                controller={model.descriptionController}
                validator={descriptionRule}
                minLines={5}
                required
              />
            </div>
          </AppForm>
        </CustomRefreshIndicator>
      </IonContent>
      <AccountBottomBar>
        <CustomButton
          label={LocalKeys.delete}
          color={warningRed}
          onPressed={() => model.tryDeletingAccount(screen).catch(debugLog)}
        />
      </AccountBottomBar>
    </IonPage>
  );
}
