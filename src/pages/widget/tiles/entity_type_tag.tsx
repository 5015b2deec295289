import { observer } from 'mobx-react-lite';
import { AppStyles } from '@/style/app_styles';
import { dw } from '@/widget/design_units';
import { entityTypeBgColor, entityTypeTextColor, entityTypeTitle } from './tile_rules';

/** The corner label telling which kind of content an item of a mixed list is. */
export const EntityTypeTag = Object.assign(
  observer(function EntityTypeTag({ entityType }: { entityType: string }) {
    const title = entityTypeTitle(entityType);
    // A code the label table lacks has nothing to say.
    if (title === undefined) return null;
    return (
      <div
        className="entity-type-tag"
        data-testid="entity-type-tag"
        data-code={entityType}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: dw(25),
          paddingLeft: dw(8),
          paddingRight: dw(15),
          borderBottomRightRadius: dw(20),
          background: entityTypeBgColor(entityType),
        }}
      >
        <span style={{ ...AppStyles.xff000000_13, color: entityTypeTextColor(entityType), fontWeight: 520 }}>
          {title}
        </span>
      </div>
    );
  }),
  { getTitle: entityTypeTitle, bgColor: entityTypeBgColor, textColor: entityTypeTextColor },
);
