import type { ReactNode } from 'react';
import { Mask, Popup } from './kit';
import { appRouteStack } from './navigator';

/** A dialog's barrier; it never closes the dialog: only back (unless it blocks back) or its own code do. */
export function RouteBarrier() {
  return <Mask visible getContainer={null} color="var(--route-barrier-color)" className="route-barrier" />;
}

/** Like a phone's bottom sheet: a tap above it closes it. */
export function RouteSheetFrame({ children }: { children: ReactNode }) {
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={() => appRouteStack.back()}
      maskClassName="route-barrier route-barrier-dismiss"
      bodyClassName="route-sheet-body"
    >
      {children}
    </Popup>
  );
}
