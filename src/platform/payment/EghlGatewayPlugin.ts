import { registerPlugin } from '@capacitor/core';
import type { GatewayParameters } from './PaymentGateway';

/** The name our native plugin registers under (its native interface: EghlGatewayPlugin.md). */
export const EGHL_PLUGIN_NAME = 'EghlGateway';

/** Our own Capacitor plugin around the payment gateway's phone SDK. */
export interface EghlGatewayPlugin {
  /**
   * Opens the SDK's payment pages with the parameter map; resolves once the member has left them,
   * with the SDK's answer text. Rejects when the SDK cannot start or reports an error.
   */
  pay(options: { parameters: GatewayParameters }): Promise<{ answer: string }>;
}

export const EghlGateway = registerPlugin<EghlGatewayPlugin>(EGHL_PLUGIN_NAME);
