import type { ReactNode } from 'react';
import type { StatusBarStyle } from '../../platform/statusBar/StatusBar';

/** A page's app bar: its background (CSS colour), its title row and the status-bar style over it. */
export class AppBar {
  constructor(
    readonly backgroundColor: string,
    readonly title: ReactNode,
    readonly statusBarStyle: StatusBarStyle,
  ) {}
}
