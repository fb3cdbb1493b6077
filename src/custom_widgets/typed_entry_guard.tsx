import type { ReactNode } from 'react';

import type { TypedEntryGuardProps } from './typed_entry_types';

export type { TypedEntryGuardProps, TypedInput } from './typed_entry_types';

// The phone's pickers report their typed fields to nobody around them: the guard is the browser's.
export function TypedEntryGuard({ children }: TypedEntryGuardProps): ReactNode {
  return children;
}
