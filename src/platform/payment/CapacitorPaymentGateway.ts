import { EghlGateway, type EghlGatewayPlugin } from './EghlGatewayPlugin';
import { GATEWAY_UNAVAILABLE, PAYMENT_FAILED } from './gatewayMessages';
import type { GatewayParameters, PaymentGateway } from './PaymentGateway';

/**
 * The merchant password that the phone SDK signs with. Only the phone build carries it, here alone;
 * every other build is made without it (build/phoneBuild.ts).
 */
const PHONE_MERCHANT_PASSWORD: string = import.meta.env.VITE_EGHL_PASSWORD ?? '';

/** The gateway's phone SDK, through our own plugin; unavailable where the native side is missing. */
export class CapacitorPaymentGateway implements PaymentGateway {
  constructor(
    private readonly available: boolean,
    readonly merchantPassword: string = PHONE_MERCHANT_PASSWORD,
    private readonly plugin: EghlGatewayPlugin = EghlGateway,
  ) {}

  async pay(parameters: GatewayParameters): Promise<string> {
    if (!this.available) throw new Error(GATEWAY_UNAVAILABLE);
    const result: unknown = await this.plugin.pay({ parameters });
    const answer =
      typeof result === 'object' && result !== null ? (result as { answer?: unknown }).answer : null;
    if (typeof answer !== 'string') throw new Error(PAYMENT_FAILED);
    return answer;
  }
}
