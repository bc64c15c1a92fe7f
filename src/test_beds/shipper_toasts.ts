// The shipper side's toast, recorded for a test the way the hall bed records the driver's.
import { vi } from 'vitest';
import { Toast } from '../enterprise/components/toast';

/** Replaces the shipper toast for the test (the bed's close gives it back); → the texts shown, in order. */
export function recordShipperToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (_c, msg) => {
    toasts.push(msg);
  });
  return toasts;
}
