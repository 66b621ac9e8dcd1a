import type { ReactNode } from 'react';
import { UserInfo } from '../bean/entity/UserInfo';
import { FakeHttpTransport } from '../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../platform/http/HttpTransport';
import { installPort } from '../platform/PortRegistry';
import { BaseScreen } from '../screen/base/BaseScreen';
import { ScaffoldScreenState } from '../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../screen/base/ScreenContext';
import { UserService } from '../util/UserService';
import { Toast } from '../widget/pop/Toast';
import { loadTexts, renderApp } from './screenHarness';

/** A bare scaffold screen that draws the control under test as its body. */
export class ControlHostScreen extends BaseScreen {
  constructor(readonly body: (context: ScreenContext) => ReactNode) {
    super();
  }

  override get name(): string {
    return 'Control Host';
  }

  createState() {
    return new ControlHostState();
  }
}

class ControlHostState extends ScaffoldScreenState<ControlHostScreen> {
  override didBody(context: ScreenContext): ReactNode {
    return this.widget.body(context);
  }
}

/**
 * Draws the app's root with a host screen as the only route; `context()` is the position of the
 * host's body, from which a control opens its sheets and dialogs.
 */
export function hostControl(body: (context: ScreenContext) => ReactNode = () => null) {
  let seen: ScreenContext | null = null;
  const app = renderApp(
    new ControlHostScreen((c) => {
      seen = c;
      return body(c);
    }),
  );
  const context = (): ScreenContext => {
    if (seen === null) throw new Error('the host is not drawn');
    return seen;
  };
  return { ...app, context };
}

/**
 * Before each test of the file: the English texts, no toast, member 10001 signed in and a fake
 * transport for the server calls. Answers the current test's transport.
 */
export function useSignedInMember(): () => FakeHttpTransport {
  let http = new FakeHttpTransport();
  beforeEach(async () => {
    await loadTexts();
    Toast.clear();
    http = installPort(HttpTransportPort, new FakeHttpTransport());
    UserService.userInfo = new UserInfo({ userid: '10001', token: 'tok', userName: 'Aisyah' });
  });
  afterEach(() => {
    UserService.userInfo = null;
  });
  return () => http;
}
