import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { assetPath } from '@/widget/app_image';
import type { NavigationBarItem } from '../widget/bars/navigation_bar_item';
import { FIND_TAB, type MainHomeLogic } from './main_home_logic';

/** The main home's bottom bar: a green pill with the label for the current tab, the icon alone for the others. */
export const BottomNavigationBar = observer(function BottomNavigationBar({
  logic,
  discoverTabKey,
}: {
  logic: MainHomeLogic;
  discoverTabKey?: Ref<HTMLButtonElement>;
}) {
  return (
    <nav className="bottom-bar" data-testid="bottom-bar">
      {logic.bottomItems.map((item, index) => (
        <BottomNavigationBarItem
          key={item.icon}
          item={item}
          selected={logic.selectIndex === index}
          onTap={() => logic.onTapBottom(index)}
          elementRef={index === FIND_TAB ? discoverTabKey : undefined}
          index={index}
        />
      ))}
    </nav>
  );
});

const BottomNavigationBarItem = observer(function BottomNavigationBarItem({
  item,
  selected,
  onTap,
  elementRef,
  index,
}: {
  item: NavigationBarItem;
  selected: boolean;
  onTap: () => void;
  elementRef?: Ref<HTMLButtonElement>;
  index: number;
}) {
  // The selected icon sits on the green pill in both looks; the others follow the bar.
  const icon = assetPath(
    `bottomNavigation/${item.icon}${selected ? '_select' : ''}.png`,
    isDarkMode.get() && !selected,
  );
  const label = tr(item.label);
  return (
    <AppGestureDetector
      className="bottom-bar-item"
      testId={`bottom-bar-item-${index}`}
      label={label}
      pressed={selected}
      elementRef={elementRef}
      onTap={onTap}
    >
      <img className="bottom-bar-icon" src={icon} alt="" />
      {selected ? <span className="bottom-bar-label">{label}</span> : null}
    </AppGestureDetector>
  );
});
