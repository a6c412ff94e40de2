// In-memory alerts for unit tests: keeps every alert shown, in order.
import type { AlertPort, AlertRequest } from '@/platform/alert/types';

export class FakeAlert implements AlertPort {
  readonly shown: AlertRequest[] = [];

  show(request: AlertRequest): void {
    this.shown.push(request);
  }
}
