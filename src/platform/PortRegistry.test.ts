/*
 * Checks which implementation a port key yields as the registry is read, reset and overridden.
 */
import { installPort, PortKey, registerFake, resetPorts, usePort } from './PortRegistry';

interface Greeter {
  hello(): string;
}

describe('PortRegistry', () => {
  const real = { hello: () => 'real' };
  const key = new PortKey<Greeter>('greeter', () => real);

  it('hands out the registered fake in test mode, fresh after each reset, and the real one otherwise', () => {
    registerFake(key, () => ({ hello: () => 'fake' }));
    // No reset comes before this read, so fake mode must already be on when the test starts;
    // otherwise the key would yield `real`.
    const first = usePort(key);
    expect(first.hello()).toBe('fake');
    expect(usePort(key)).toBe(first);
    resetPorts(true);
    expect(usePort(key)).not.toBe(first);
    resetPorts(false);
    expect(usePort(key)).toBe(real);
  });

  it('prefers an installed implementation', () => {
    const mine = installPort(key, { hello: () => 'mine' });
    expect(usePort(key)).toBe(mine);
  });
});
