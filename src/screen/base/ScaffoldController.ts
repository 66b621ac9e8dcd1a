import type { ReactNode } from 'react';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBar {
  content: ReactNode;
  action?: SnackBarAction;
  /** ms; 4000 by default. */
  duration?: number;
}

/** What a page can ask of its scaffold through its position: the side drawer and the snack bar. */
export interface ScaffoldController {
  hasDrawer(): boolean;
  isDrawerOpen(): boolean;
  openDrawer(): void;
  closeDrawer(): void;
  showSnackBar(snackBar: SnackBar): void;
  hideCurrentSnackBar(): void;
}
