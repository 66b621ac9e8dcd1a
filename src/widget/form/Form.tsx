import type { ReactNode } from 'react';
import { FormContext, type FormController } from './FormController';

/** Groups fields under one controller; the Enter key submits nothing by itself. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
