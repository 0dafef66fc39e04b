import './refund_method_block.css';

import { useEffect, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { capitalize } from '@/helper/extension/string_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { gatewayFieldRule } from '@/services/order_services/refund_form';
import { RefundSettingsService } from '@/services/order_services/refund_settings_service';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import type { RefundMethodChoice } from '@/view_models/order_details_view_model/refund_method_choice';

/** The drop-down of the offered methods and one required input per field of the chosen one. */
function MethodChoice({
  choice,
  service,
}: {
  readonly choice: RefundMethodChoice;
  readonly service: RefundSettingsService;
}) {
  const selected = useValue(choice.selectedGateway);
  // Equal names are one entry: choosing it takes the first method of that name.
  const names = [...new Set(service.withdrawSettingsModel.refundGateways.map((g) => g.name))];
  return (
    <div className="refund-method-block">
      <CustomDropdown
        hint={LocalKeys.selectAPaymentMethod}
        items={names}
        value={selected?.name ?? null}
        onChanged={(name) => choice.setSelectedGateway(service, name)}
      />
      {selected && (
        // A new choice brings new, empty inputs, which slide in one after the other.
        <div className="refund-method-block__fields" key={choice.selectedGateway.getVersion()}>
          {selected.field.map((name, index) => (
            <div
              key={index}
              className="refund-method-block__field"
              style={{ animationDelay: `${index * 100}ms` }}
            >
              <FieldWithLabel
                label={name}
                required
                hint={capitalize(name)}
                controller={choice.gatewayFieldControllers[index]}
                validator={gatewayFieldRule(name)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface RefundMethodBlockProps {
  readonly choice: RefundMethodChoice;
  /** Runs once the offered methods are at hand, before they show. */
  readonly onMethodsReady?: (service: RefundSettingsService) => void;
}

/**
 * The refund payment methods of a cancel, refund or payment-info form: loaded when none are
 * held or they were loaded for another sign-in (the loading mark meanwhile), then the choice.
 * A failed load leaves the methods held before, or none.
 */
export function RefundMethodBlock({ choice, onMethodsReady }: RefundMethodBlockProps) {
  const service = read(RefundSettingsService);
  const [load] = useState(() =>
    service.shouldAutoFetch ? service.fetchWithdrawSettings().catch(debugLog) : null,
  );
  const [ready, setReady] = useState(load === null);
  const latest = useRef(onMethodsReady);
  latest.current = onMethodsReady;

  useEffect(() => {
    let live = true;
    const done = () => {
      if (!live) return;
      latest.current?.(service);
      setReady(true);
    };
    if (load) void load.finally(done);
    else done();
    return () => {
      live = false;
    };
  }, [load, service]);

  if (!ready) return <CustomPreloader white={false} />;
  return <MethodChoice choice={choice} service={service} />;
}
