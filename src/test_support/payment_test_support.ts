import { vi } from 'vitest';

import { PaymentOutcome } from '@/services/payment/payment_outcome';

/** The debug log's lines from now on (the log is silenced meanwhile). */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...line: unknown[]) => {
    lines.push(line.map(String).join(' '));
  });
  return lines;
}

/** A caller's two callbacks, and a fresh outcome over them for each payment. */
export function paymentCallbacks() {
  const onSuccess = vi.fn<() => void>();
  const onFailed = vi.fn<() => void>();
  return {
    onSuccess,
    onFailed,
    outcome: () => new PaymentOutcome(onSuccess, onFailed),
    /** [successes, failures] so far. */
    counts: () => [onSuccess.mock.calls.length, onFailed.mock.calls.length],
  };
}
