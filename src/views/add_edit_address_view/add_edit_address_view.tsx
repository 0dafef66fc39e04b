/*
 * Lays out the address form on top of one shared view model: the fields get the model's own
 * controllers and the view keeps no form state itself. The "select from map" choice decides which
 * inputs exist. With it on, the map block is shown; with it off, the state, city and area
 * dropdowns take over, while title, address, zip code and both phone fields are there either way.
 * The button in the footer hands the whole form to tryAddingAddress, and the model's saving flag
 * comes back as the button's loading state.
 */
import './add_edit_address_view.css';

import { IonCheckbox, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useRouteKey } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { AreaDropdown } from '@/utils/components/searchable_dropdown/area_dropdown';
import { CityDropdown } from '@/utils/components/searchable_dropdown/city_dropdown';
import { StatesDropdown } from '@/utils/components/searchable_dropdown/states_dropdown';
import {
  AddEditAddressViewModel,
  addressRule,
  phoneRule,
} from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';

import { AddressTypeButtons } from './components/address_type_buttons';
import { MapChooseBlock } from './components/map_choose_block';

/** The form of a new or edited address; it shows the form model as it finds it. */
export function AddEditAddressView() {
  // AddressTypeButtons fetches this same instance by itself, while the map block is handed it as a
  // prop. Both must keep working on one model, or the chosen type and the map's address would miss
  // the form that is saved.
  const model = AddEditAddressViewModel.instance;
  const routeKey = useRouteKey();
  // The model learns which page shows it. The key is written after the render, not during it, and
  // again whenever it changes; a missing key is stored as null.
  useEffect(() => {
    model.pageKey = routeKey ?? null;
  }, [model, routeKey]);
  // These three subscribe the view to the model, so a change of any of them redraws it. isEditing,
  // further down, is a plain read at render time, and a change of it alone does not redraw the
  // button's label.
  const selectFromMap = useValue(model.selectFromMap);
  // The map block raises this when a finger goes down on the map and lowers it when the finger is
  // lifted. While it is true the content does not scroll, so a drag moves the map and not the
  // form.
  const mapTouched = useValue(model.mapTouched);
  const saving = useValue(model.saving);
  // Serves taps on the row around the checkbox and flips the model's current value. The checkbox
  // reports its own change and stops its click from reaching the row; otherwise one tap could set
  // false to true and straight back to false.
  const toggleMap = () => (model.selectFromMap.value = !model.selectFromMap.value);
  // The dropdowns form a chain: the city dropdown is given the selected state and the area
  // dropdown the selected city. Neither phone field is marked required, so what happens to an
  // empty number is up to phoneRule.
  return (
    <IonPage className="add-edit-address-view">
      <PageAppBar title={LocalKeys.addAddress} />
      <IonContent scrollY={!mapTouched}>
        <AppForm formKey={model.formKey}>
          <div className="add-edit-address-view__form">
            <AddressTypeButtons />
            <div className="add-edit-address-view__map-switch" onClick={toggleMap}>
              <IonCheckbox
                checked={selectFromMap}
                labelPlacement="end"
                justify="start"
                onIonChange={(event) => (model.selectFromMap.value = event.detail.checked)}
                onClick={(event) => event.stopPropagation()}
              >
                <span style={bold(textStyles.titleSmall)}>{LocalKeys.selectFromMap}</span>
              </IonCheckbox>
            </div>
            {selectFromMap && (
              <>
                <MapChooseBlock model={model} />
                <p className="add-edit-address-view__map-note" style={textStyles.bodySmall}>
                  {LocalKeys.mapMoveNote}
                </p>
              </>
            )}
            <FieldWithLabel
              label={LocalKeys.title}
              hint={LocalKeys.enterTitle}
              controller={model.titleController}
              required
            />
            {!selectFromMap && (
              <>
                <StatesDropdown state={model.selectedState} isRequired />
                <CityDropdown state={model.selectedState} city={model.selectedCity} isRequired />
                <AreaDropdown city={model.selectedCity} area={model.selectedArea} isRequired />
              </>
            )}
            <FieldWithLabel
              label={LocalKeys.address}
              hint={LocalKeys.enterAddress}
              controller={model.addressController}
              validator={addressRule}
              autofillHints={['street-address']}
              required
            />
            <FieldWithLabel
              label={LocalKeys.zipCode}
              hint={LocalKeys.enterZipCode}
              controller={model.zipCodeController}
              autofillHints={['postal-code']}
              required
            />
            <FieldWithLabel
              label={LocalKeys.phone}
              hint={LocalKeys.enterPhone}
              controller={model.phoneController}
              keyboardType="phone"
              validator={phoneRule}
              autofillHints={['tel']}
            />
            <FieldWithLabel
              label={LocalKeys.emergencyPhoneNumber}
              hint={LocalKeys.enterPhone}
              controller={model.emergencyPhoneController}
              keyboardType="phone"
              validator={phoneRule}
              inputAction="done"
            />
          </div>
        </AppForm>
      </IonContent>
      <IonFooter className="add-edit-address-view__bar ion-no-border">
        <div className="add-edit-address-view__bar-inner">
          <CustomButton
            label={model.isEditing ? LocalKeys.saveChanges : LocalKeys.addAddress}
            loading={saving}
            onPressed={() => void model.tryAddingAddress().catch(debugLog)}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
