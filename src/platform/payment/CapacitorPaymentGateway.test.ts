/*
 * Checks how the adapter hands a payment to its plugin and turns the plugin's result into an
 * answer text or a rejection. The tests that pay build a plugin with one fixed outcome and give it
 * to the constructor, so the native side is not called.
 */
import { CapacitorPaymentGateway } from './CapacitorPaymentGateway';
import type { EghlGatewayPlugin } from './EghlGatewayPlugin';
import type { GatewayParameters } from './PaymentGateway';

/**
 * The cast allows a partial map: the adapter passes it on without reading any field.
 */
const parameters = { OrderNumber: 'ORD-10001', Password: 'dummy0merchant0password' } as GatewayParameters;

/** A stand-in of our plugin whose `pay` gives `answer` (or rejects with it when it is an Error). */
function pluginGiving(answer: unknown) {
  const pay = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    // The cast lets malformed results through, so the adapter's own check of the answer is
    // exercised.
    return answer as { answer: string };
  });
  return { pay } satisfies EghlGatewayPlugin;
}

describe('CapacitorPaymentGateway', () => {
  it('hands the parameter map to the plugin as its only argument and answers its text', async () => {
    const plugin = pluginGiving({ answer: '{"TxnStatus":"0"}' });
    const gateway = new CapacitorPaymentGateway(true, 'dummy0merchant0password', plugin);
    expect(await gateway.pay(parameters)).toBe('{"TxnStatus":"0"}');
    expect(plugin.pay).toHaveBeenCalledExactlyOnceWith({ parameters });
  });

  // The password argument is left out, so the default from the build's environment applies; this
  // holds while VITE_EGHL_PASSWORD is unset or empty in the test run.
  it('carries no merchant password outside the phone build', () => {
    expect(new CapacitorPaymentGateway(true).merchantPassword).toBe('');
  });

  // The first row's plugin would answer properly, so its failure comes from the availability check
  // alone.
  it.each([
    ['no native side', false, { answer: '{}' }, 'Payment gateway unavailable'],
    ['an answer without text', true, { answer: 7 }, 'Payment failed'],
    ['no answer at all', true, undefined, 'Payment failed'],
    ['an SDK error', true, new Error('SDK not initialised'), 'SDK not initialised'],
  ])('fails with %s', async (_what, available, answer, message) => {
    const gateway = new CapacitorPaymentGateway(available, 'p', pluginGiving(answer));
    await expect(gateway.pay(parameters)).rejects.toThrow(message);
  });
});
