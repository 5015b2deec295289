import { observer } from 'mobx-react-lite';
import { appRouteStack, type RouteEntry, type RouteStack } from './navigator';
import { RouteContext } from './route_context';
import './route_stack.css';

/** Renders every entry of the stack; pages under the top stay mounted but hidden and inert. */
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
  if (entry.kind === 'page') {
    return (
      <div
        className={isRoot ? 'route-page' : 'route-page route-page-pushed'}
        data-route={entry.path}
        data-visible={entry.visible}
        aria-hidden={!entry.visible}
        inert={!entry.visible}
      >
        {body}
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <div className="route-dialog" data-testid="route-dialog" inert={!entry.visible}>
        <div className="route-barrier" />
        <div className="route-dialog-body">{body}</div>
      </div>
    );
  }
  return (
    <div className="route-sheet" data-testid="route-sheet" inert={!entry.visible}>
      <SheetBarrier />
      <div className="route-sheet-body">{body}</div>
    </div>
  );
});

function SheetBarrier() {
  // Like a phone's bottom sheet: a tap above it closes it.
  return (
    <button
      type="button"
      aria-label="close"
      className="route-barrier route-barrier-dismiss"
      onClick={() => {
        appRouteStack.back();
      }}
    />
  );
}

function PageLoadFailed() {
  return (
    <div className="route-load-failed" role="alert">
      页面加载失败，请检查网络后重试
    </div>
  );
}
