import { Mask, Popup } from 'antd-mobile';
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
  if (entry.kind === 'dialog' && entry.bare) {
    return (
      <div className="route-dialog route-dialog-bare" data-testid="route-dialog" inert={!entry.visible}>
        {body}
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    // The barrier never closes a dialog: only back (unless it blocks back) or its own code do.
    return (
      <div className="route-dialog" data-testid="route-dialog" inert={!entry.visible}>
        <Mask visible getContainer={null} color="var(--route-barrier-color)" className="route-barrier" />
        <div className="route-dialog-body">{body}</div>
      </div>
    );
  }
  // Like a phone's bottom sheet: a tap above it closes it.
  return (
    <div className="route-sheet" data-testid="route-sheet" inert={!entry.visible}>
      <Popup
        visible
        getContainer={null}
        onMaskClick={() => appRouteStack.back()}
        maskClassName="route-barrier route-barrier-dismiss"
        bodyClassName="route-sheet-body"
      >
        {body}
      </Popup>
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
