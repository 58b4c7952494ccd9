// A filter drop-down in three pieces that share one controller: the header row, the menu layer
// that slides a panel down from under the header and dims the rest, and the controller.
import { useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import { ChangeNotifier, useListen } from '../common/utils/base/change_notifier';
import { MColors } from '../common/style/m_colors';
import { EdgeInsets } from './edge_insets';
import './drop_down_menu.css';

export class DropdownMenuController extends ChangeNotifier {
  /** Top edge of the menu in the stack's coordinates; absent until a header item is tapped. */
  menuTop: number | undefined = undefined;
  activeIndex = 0;
  isShown = false;

  /** Where the menu's top edge lies in the stack, as the header measured it. */
  setMenuTop(top: number): void {
    this.menuTop = top;
  }

  show(index: number): void {
    this.isShown = true;
    this.activeIndex = index;
    this.notifyListeners();
  }

  hide(): void {
    this.isShown = false;
    this.notifyListeners();
  }
}

export interface DropDownHeaderItem {
  title: string;
  /** An icon of its own, shown whether open or not. */
  icon?: string;
  iconSize?: number;
}

export interface DropDownHeaderProps {
  items: readonly DropDownHeaderItem[];
  controller: DropdownMenuController;
  /** The element that holds both the header and the menu layer. */
  stackKey: RefObject<HTMLElement | null>;
  height: number;
  color: string;
  style?: CSSProperties;
  dropDownStyle?: CSSProperties;
  iconColor?: string;
  iconDropDownColor?: string;
  margin?: EdgeInsets;
  border?: CSSProperties['border'];
  onItemTap?: (index: number) => void;
}

const defaultTitleStyle: CSSProperties = { color: MColors.menuTextColor(), fontSize: 13 };

export function DropDownHeader({
  items,
  controller,
  stackKey,
  height,
  color,
  style = defaultTitleStyle,
  dropDownStyle,
  iconColor = MColors.menuIconColor(),
  iconDropDownColor,
  margin,
  border,
  onItemTap,
}: DropDownHeaderProps) {
  useListen(controller);
  const tap = (index: number, row: HTMLElement | null) => {
    const stack = stackKey.current;
    if (stack && row) {
      // Measured at every tap: a header that moved opens its panel right below its new place.
      const s = stack.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      controller.setMenuTop(r.top - s.top + r.height);
    }
    if (controller.isShown) controller.hide();
    else controller.show(index);
    onItemTap?.(index);
  };
  return (
    <div
      className="qhg-drop-down-header"
      style={
        { height, margin: EdgeInsets.css(margin), border, '--qhg-drop-down-color': color } as CSSProperties
      }
    >
      {items.map((item, i) => {
        const open = controller.isShown && controller.activeIndex === i;
        const icon = item.icon ?? (open ? caretUp : caretDown);
        return (
          <button
            key={i}
            type="button"
            aria-expanded={open}
            onClick={(e) => tap(i, e.currentTarget.parentElement)}
          >
            <span style={open ? (dropDownStyle ?? style) : style}>{item.title}</span>
            <IonIcon
              icon={icon}
              aria-hidden="true"
              style={{
                fontSize: item.iconSize ?? 20,
                color: open ? (iconDropDownColor ?? iconColor) : iconColor,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

export interface DropdownMenuBuilder {
  dropDownWidget: ReactNode;
  /** Open height of the panel. */
  menuHeight: number;
}

export interface DropDownMenuProps {
  controller: DropdownMenuController;
  menus: readonly DropdownMenuBuilder[];
  animationMilliseconds: number;
}

/**
 * The menu layer, placed in the stack after the content. The panel is open exactly while the
 * controller says it is shown; its height animates linearly to the panel's height or back to 0.
 */
export function DropDownMenu({ controller, menus, animationMilliseconds }: DropDownMenuProps) {
  useListen(controller);
  const { activeIndex, isShown, menuTop } = controller;
  // A panel's content is built the first time a menu opens, not with the page: the filter lists are
  // long, and most searches never open them. Once built it stays, so closing still slides it up.
  const [everShown, setEverShown] = useState(isShown);
  if (isShown && !everShown) setEverShown(true);
  if (activeIndex >= menus.length) return null;
  const menu = menus[activeIndex];
  return (
    <div
      className="qhg-drop-down-menu"
      data-shown={isShown}
      // The measured place of the header and the panel's speed.
      style={{ top: menuTop ?? 0, '--qhg-panel-ms': `${animationMilliseconds}ms` } as CSSProperties}
    >
      <div data-panel className="qhg-drop-down-menu__panel" style={{ height: isShown ? menu.menuHeight : 0 }}>
        {everShown ? menu.dropDownWidget : null}
      </div>
      {isShown && (
        // The dimmed rest of the screen; the panel's own items carry the keyboard path.
        // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div
          data-mask
          onClick={() => {
            if (controller.isShown) controller.hide();
          }}
          className="qhg-drop-down-menu__mask"
        />
      )}
    </div>
  );
}
