import type { BvSendEventDict } from './BvSendEventDict';
import type { EventParams } from './gameEvents';
import { ServiceComponent } from './ServiceComponent';

/** The payment channel. */
export class ZhifuServiceComponent extends ServiceComponent {
  zhifu(_event: EventParams): unknown {
    return undefined;
  }
  addChannelZhifuBackListener(_listener: BvSendEventDict): unknown {
    return undefined;
  }
  getProductListWithItems(_event: EventParams): unknown {
    return undefined;
  }
  /** Extra order data for the order request; a payment component returns a record. */
  ext(_payData: unknown): Record<string, unknown> | undefined {
    return undefined;
  }
}
