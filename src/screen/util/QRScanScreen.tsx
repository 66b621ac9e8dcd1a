import type { ReactNode } from 'react';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** The camera QR scanner; it closes without a result. */
export class QRScanScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.qrScan.routeName;
  }

  createState() {
    return new QRScanScreenState();
  }
}

class QRScanScreenState extends AppBarScreenState<QRScanScreen> {
  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="QR Code Scan" />;
  }
}
