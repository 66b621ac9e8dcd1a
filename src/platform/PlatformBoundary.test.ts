// @vitest-environment node
import { ESLint } from 'eslint';

// The first lint has to load the project's ESLint configuration, so the timeout is raised for the
// whole group to 30 seconds.
describe('platform boundary lint rule', { timeout: 30_000 }, () => {
  const eslint = new ESLint();
  // Only messages from `no-restricted-imports` are kept, so whatever another rule says about a
  // probe, such as its unused import, can't change the counts below. The path need not exist on
  // disk: ESLint uses it to choose the configuration that applies to the text.
  const lint = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports');
  };
  // The same text is expected to fail under src/util and src/screen and to pass under
  // src/platform, so the path alone decides the outcome.
  const code = "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;\n";

  it.each(['src/util/Probe.ts', 'src/screen/home/Probe.tsx'])(
    'rejects a plugin import from %s',
    async (file) => {
      expect(await lint(file, code)).toHaveLength(1);
    },
  );

  it.each([
    "import { initializeApp } from 'firebase/app';",
    "import * as braze from '@braze/web-sdk';",
    "import { Loader } from '@googlemaps/js-api-loader';",
    "import { NativeSettings } from 'capacitor-native-settings';",
    "import { ScreenBrightness } from '@capacitor-community/screen-brightness';",
    "import QRCode from 'qrcode';",
    "import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';",
    "import { SocialLogin } from '@capgo/capacitor-social-login';",
  ])('rejects %s outside the adapters', async (line) => {
    expect(await lint('src/util/Probe.ts', `${line}\nexport {};\n`)).toHaveLength(1);
  });

  it('allows the app to import a port whose folder is named like an SDK', async () => {
    // The relative path contains "firebase" as a folder name, which a pattern matching that word
    // anywhere would wrongly reject.
    const port =
      "import { FirebaseSetupPort } from '../platform/firebase/FirebaseSetup';\nexport const p = FirebaseSetupPort;\n";
    expect(await lint('src/util/Probe.ts', port)).toHaveLength(0);
  });

  it('allows it inside src/platform/', async () => {
    expect(await lint('src/platform/keyValue/Probe.ts', code)).toHaveLength(0);
  });
});
