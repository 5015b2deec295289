import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { tr } from '@/i18n/i18n';
import type { PlateModel } from '@/model/plate_model';
import { DepthListTile } from '@/pages/widget/tiles/depth_list_tile';
import { AppNavigator } from '@/services/app_navigator';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppMaterialIndicator } from '@/widget/app_material_indicator';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dh, dw } from '@/widget/design_units';
import { useSwipe } from '@/widget/use_swipe';
import { DepthState, depthList } from '../find_lists';
import { idKey, PagedListView } from './paged_list_view';
import './depth_widget.css';

/**
 * The depth sub-tab: a bar of plates led by one for all plates, and the paged articles of the chosen plate.
 * It is made anew each time it shows, and so is the page of each plate.
 */
export const DepthWidget = observer(function DepthWidget() {
  const [state] = useState(() => new DepthState());
  useEffect(() => {
    unawaited(state.initData(), 'depth plates');
  }, [state]);
  return (
    <div className="find-view-column" data-testid="depth-widget">
      <AppPageStateWidget state={state.pageState} controller={state} child={<DepthPlates state={state} />} />
    </div>
  );
});

/** The local plate first ("all"), then the server's in their order. */
function platesOf(state: DepthState): Array<{ name: string; slug?: string }> {
  return [{ name: tr('key_88') }, ...state.plates.map((p: PlateModel) => ({ name: p.name ?? '', slug: p.slug }))];
}

const DepthPlates = observer(function DepthPlates({ state }: { state: DepthState }) {
  const plates = platesOf(state);
  const swipe = useSwipe((step) => state.select(state.index + step));
  return (
    <div className="find-view-column">
      <div className="depth-header" style={{ height: dw(48) }}>
        <div className="depth-plate-bar" data-testid="depth-plate-bar">
          {plates.map((plate, i) => (
            <AppGestureDetector
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per plate position
              key={i}
              className="depth-plate-tab"
              testId={`depth-plate-${i}`}
              pressed={state.index === i}
              onTap={() => state.select(i)}
            >
              {plate.name}
              {state.index === i ? <AppMaterialIndicator horizontalPadding={10} /> : null}
            </AppGestureDetector>
          ))}
        </div>
        <AppGestureDetector
          testId="depth-more"
          label="plates"
          style={{ margin: `0 ${dw(16)}` }}
          onTap={() => openTopLabel(state)}
        >
          {AppImage.asset('icon_more2.png', { height: dh(16) })}
        </AppGestureDetector>
      </div>
      <div className="find-view-column" {...swipe}>
        <DepthListViewWidget key={state.index} slug={plates[state.index]?.slug} />
      </div>
    </div>
  );
});

/** The articles of one plate, from page 1 each time the plate shows. */
function DepthListViewWidget({ slug }: { slug: string | undefined }) {
  const [list] = useState(() => depthList(slug));
  return (
    <PagedListView
      list={list}
      testId="depth-list"
      keyOf={idKey}
      style={{ padding: `${dh(18)} ${dw(16)}` }}
      row={(model) => <DepthListTile model={model} />}
    />
  );
}

function openTopLabel(state: DepthState): void {
  unawaited(AppNavigator.bottomSheet(<TopLabel state={state} />), 'plate sheet');
}

/** The sheet of every plate in three columns; a tap moves the bar there and closes the sheet. */
const TopLabel = observer(function TopLabel({ state }: { state: DepthState }) {
  const [selectedIndex] = useState(state.index);
  return (
    <div className="depth-sheet" data-testid="depth-sheet" style={{ height: dh(650), padding: `0 ${dw(24)}` }}>
      <div className="depth-sheet-handle" />
      <div className="depth-sheet-grid">
        {platesOf(state).map((plate, i) => (
          <AppGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: one cell per plate position
            key={i}
            className="depth-sheet-cell"
            testId={`depth-sheet-cell-${i}`}
            pressed={i === selectedIndex}
            onTap={() => {
              state.select(i);
              AppNavigator.back();
            }}
          >
            {plate.name}
          </AppGestureDetector>
        ))}
      </div>
    </div>
  );
});
