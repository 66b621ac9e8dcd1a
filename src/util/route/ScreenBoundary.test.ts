// @vitest-environment node
import { ESLint } from 'eslint';

describe('screen boundary lint rule', { timeout: 30_000 }, () => {
  // Built without options, ESLint looks up the project's own configuration, so the cases test the
  // boundary as it is configured. The one instance serves every case.
  const eslint = new ESLint();
  const rules = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];
  // The code is linted as text, so `filePath` need not exist; the path decides which configuration
  // applies to it. Only findings of the two rules count: an unused import reported by another rule
  // changes nothing, and a message without a rule id, such as a parse error, is dropped.
  const lint = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((m) => m.ruleId !== null && rules.includes(m.ruleId));
  };

  it.each([
    ['src/util/Probe.ts', "import { RedeemCouponScreen } from '../screen/coupon/RedeemCouponScreen';"],
    ['src/util/route/Probe.ts', "import { SphashScreen } from '../../screen/SphashScreen';"],
    ['src/http/request/Probe.ts', "import { LoginScreenV2 } from '../../screen/login/LoginScreenV2';"],
    ['src/bean/entity/Probe.ts', "export { OrderDetailScreen } from '../../screen/order/OrderDetailScreen';"],
    ['src/widget/pop/Probe.tsx', "import { BoardScreen } from '../../screen/BoardScreen';"],
    ['src/util/Probe.ts', "export const load = () => import('../screen/util/NewsDetailsScreen');"],
  ])('rejects a concrete screen in %s: %s', async (file, line) => {
    // Exactly one finding is expected, so a line that both rules reported would fail as well.
    expect(await lint(file, `${line}\nexport {};\n`)).toHaveLength(1);
  });

  // The last case repeats the first rejected import word for word; only the `.test.ts` path makes
  // the difference.
  it.each([
    [
      'the framework, from a control',
      'src/widget/ui/Probe.tsx',
      "import { BaseScreen } from '../../screen/base/BaseScreen';",
    ],
    [
      'a screen type only',
      'src/util/Probe.ts',
      "import type { HomeTabsV2State } from '../screen/home/HomeTabsScreenV2';",
    ],
    [
      'the route table',
      'src/util/route/ScreenRoutes.ts',
      "export const l = () => import('../../screen/BoardScreen');",
    ],
    [
      'a screen, from another screen',
      'src/screen/home/Probe.tsx',
      "import { NewsDetailsScreen } from '../util/NewsDetailsScreen';",
    ],
    ['start-up', 'src/AppMain.tsx', "import { SphashScreen } from './screen/SphashScreen';"],
    [
      'a test',
      'src/util/Probe.test.ts',
      "import { RedeemCouponScreen } from '../screen/coupon/RedeemCouponScreen';",
    ],
  ])('allows %s', async (_case, file, line) => {
    expect(await lint(file, `${line}\nexport {};\n`)).toHaveLength(0);
  });
});
