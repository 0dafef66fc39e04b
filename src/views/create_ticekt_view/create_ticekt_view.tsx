/*
 * Collects a support ticket and hands it to the view model to create. The typed fields, the chosen
 * department and priority, the form key and the loading flag all live in CreateTicketViewModel, so
 * the components here only show these values and report changes. The departments come from
 * TicketListService, and the button in the footer starts the creation.
 */
import './create_ticekt_view.css';

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { priorityList } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { popFalse } from '@/helper/extension/context_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { TicketListService } from '@/services/support_services/ticket_list_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import {
  type CreateTicketScreen,
  CreateTicketViewModel,
  ticketDescriptionRule,
  ticketTitleRule,
} from '@/view_models/create_ticket_view_model/create_ticket_view_model';

/**
 * Gives the view model a way to close this page without knowing about navigation. One object
 * serves all renders, as it depends on no props or state.
 */
const screen: CreateTicketScreen = { close: popFalse };

/** The department drop-down; the departments load with the first showing. */
function DepartmentChoice({ model }: { readonly model: CreateTicketViewModel }) {
  // Watched, so the drop-down is drawn again when the service reports that the departments have
  // arrived.
  const service = useWatch(TicketListService);
  const chosen = useValue(model.department);
  // Asked on every showing: a no-op once they are loaded, a new try after a failed load.
  useEffect(() => {
    // The effect stands above the early return below because hooks have to run in the same order
    // on each render, and because the preloader state is the one that needs the load.
    service.fetchDepartments().catch(debugLog);
  });
  // Departments named Sales, Support and Sales give the two entries Sales and Support, in order of
  // first appearance; one without a name is listed as an empty string.
  const departments = service.departments;
  // Covers both the time before the first load and a load in progress. The null check also lets
  // the code below treat the departments as a list.
  if (departments === null || service.isLoadingDepartments) {
    return <CustomPreloader white={false} />;
  }
  // Equal names are one entry: choosing it takes the first department of that name.
  const names = [...new Set(departments.map((department) => department.name ?? ''))];
  // With nothing chosen the value is null, while a chosen department without a name gives an empty
  // string, matching its entry in names. The full list is passed along with the name, because the
  // drop-down reports only the text and the model has to find the department behind it.
  return (
    <CustomDropdown
      hint={LocalKeys.selectDepartment}
      items={names}
      value={chosen ? (chosen.name ?? '') : null}
      onChanged={(name) => model.chooseDepartment(name, departments)}
    />
  );
}

/**
 * Needs no loading state, as the priorities are a fixed list of the app. It is a component of its
 * own, so its subscription redraws this drop-down and not the whole form.
 */
function PriorityChoice({ model }: { readonly model: CreateTicketViewModel }) {
  const priority = useValue(model.priority);
  return (
    <CustomDropdown
      hint={LocalKeys.selectPriority}
      items={priorityList}
      value={priority}
      onChanged={(item) => model.choosePriority(item)}
    />
  );
}

/** A new support ticket: title, department, priority and description. */
export function CreateTicketView() {
  // A shared instance: the page and both drop-downs work on the same draft, and the page itself
  // subscribes only to the loading flag.
  const model = CreateTicketViewModel.instance;
  const loading = useValue(model.loading);
  // The button sits in the footer, outside AppForm, so it calls the view model directly; the form
  // key and the text controllers given to the form are what connect the two. Title and description
  // carry validators, while the two choices reach the model through their change callbacks.
  return (
    <IonPage className="create-ticket-view">
      <PageAppBar title={LocalKeys.createTicket} />
      <IonContent className="create-ticket-view__content">
        <AppForm formKey={model.formKey}>
          <div className="create-ticket-view__panel">
            <FieldWithLabel
              label={LocalKeys.title}
              hint={LocalKeys.enterTitle}
              required
              controller={model.titleController}
              validator={ticketTitleRule}
            />
            <div className="create-ticket-view__choice">
              <FieldLabel label={LocalKeys.department} required />
              <DepartmentChoice model={model} />
            </div>
            <div className="create-ticket-view__choice">
              <FieldLabel label={LocalKeys.priority} required />
              <PriorityChoice model={model} />
            </div>
            <FieldWithLabel
              label={LocalKeys.description}
              hint={LocalKeys.enterDescription}
              controller={model.descriptionController}
              validator={ticketDescriptionRule}
              minLines={6}
            />
          </div>
        </AppForm>
      </IonContent>
      <IonFooter className="create-ticket-view__bar ion-no-border">
        <div className="create-ticket-view__bar-inner">
          <CustomButton
            label={LocalKeys.createTicket}
            loading={loading}
            onPressed={() => model.tryCreatingTicket(screen).catch(debugLog)}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
