type ConsoleMethod = 'debug' | 'log' | 'info' | 'warn' | 'error';

/**
 * Keeps what the code under test writes to the console during each test of the file (or of the
 * block it is called in) off the test output, and gives it to the test as lines. For tests that
 * provoke failures on purpose: a green run shows no log of an expected failure.
 */
export function captureConsole(...methods: ConsoleMethod[]): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const method of methods.length > 0 ? methods : (['log', 'warn', 'error'] as const)) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
      });
    }
  });
  return lines;
}
