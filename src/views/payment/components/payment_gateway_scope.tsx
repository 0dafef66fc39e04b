import { createContext, type ReactNode, useContext, useState } from 'react';

import { PaymentGatewayService } from '@/services/payment/payment_gateway_service';

const PaymentGatewayContext = createContext<PaymentGatewayService | null>(null);

/**
 * Gives a payment screen its own gateway catalogue: created when the screen is first built and
 * dropped with it, so each visit loads the catalogue (and its credentials) afresh.
 */
export function PaymentGatewayScope({ children }: { readonly children: ReactNode }) {
  const [service] = useState(() => new PaymentGatewayService());
  return (
    <PaymentGatewayContext.Provider value={service}>{children}</PaymentGatewayContext.Provider>
  );
}

/** The catalogue of the enclosing payment screen. */
export function usePaymentGatewayService(): PaymentGatewayService {
  const service = useContext(PaymentGatewayContext);
  if (!service) throw new Error('PaymentGateways needs a PaymentGatewayScope above it');
  return service;
}
