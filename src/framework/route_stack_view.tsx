import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { RouteEntry, RouteStack } from './navigator';
import { RouteContext } from './route_context';
import './route_stack.css';

// The kit's mask and sheet load with the first overlay, so their animation library stays out of start-up.
const RouteBarrier = lazy(() => import('./route_overlay').then((m) => ({ default: m.RouteBarrier })));
const RouteSheetFrame = lazy(() => import('./route_overlay').then((m) => ({ default: m.RouteSheetFrame })));

/**
 * Renders every entry of the stack in stack order, so the one pushed last is in front whatever its
 * kind; entries a page above covers stay mounted but hidden and inert.
 */
export const RouteStackView = observer(function RouteStackView({ stack }: { stack: RouteStack }) {
  return (
    <div className="route-stack">
      {stack.entries.map((entry, index) => (
        <RouteSlot key={entry.id} entry={entry} isRoot={index === 0} />
      ))}
    </div>
  );
});

const RouteSlot = observer(function RouteSlot({ entry, isRoot }: { entry: RouteEntry; isRoot: boolean }) {
  const body = (
    <RouteContext.Provider value={entry}>
      {entry.status === 'failed' ? <PageLoadFailed /> : entry.content}
    </RouteContext.Provider>
  );
  const covered = !entry.visible;
  const slot = { 'data-visible': entry.visible, 'aria-hidden': covered, inert: covered };
  if (entry.kind === 'page') {
    return (
      <div className={isRoot ? 'route-page' : 'route-page route-page-pushed'} data-route={entry.path} {...slot}>
        {body}
      </div>
    );
  }
  if (entry.kind === 'dialog' && entry.bare) {
    return (
      <div className="route-dialog route-dialog-bare" data-testid="route-dialog" {...slot}>
        {body}
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    // The body shows at once; the barrier fades in when its module is there.
    return (
      <div className="route-dialog" data-testid="route-dialog" {...slot}>
        <Suspense fallback={null}>
          <RouteBarrier />
        </Suspense>
        <div className="route-dialog-body">{body}</div>
      </div>
    );
  }
  return (
    <div className="route-sheet" data-testid="route-sheet" {...slot}>
      <Suspense fallback={null}>
        <RouteSheetFrame>{body}</RouteSheetFrame>
      </Suspense>
    </div>
  );
});

function PageLoadFailed() {
  return (
    <div className="route-load-failed" role="alert">
      页面加载失败，请检查网络后重试
    </div>
  );
}
