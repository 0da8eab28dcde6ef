/*
 * Renders four icon buttons from one table and marks the one whose position equals the index prop.
 * The bar holds no selection of its own: a tap only reports the position through onTap, and the
 * highlight moves when the parent passes a new index. The messages item also carries the unread
 * badge, whether it is selected or not.
 */
import { Adapt } from '@/common/adapt';
import { Colors, px } from '@/common/theme';
import { badgeText } from '@/components/container/BadgeComponent';
import { IconFont, IconNames } from '@/iconfont';
import { SelectedTabIcon, SelectedTabPaths } from './SelectedTabIcon';
import styles from './HomeBottomBar.module.css';

interface BarItem {
  /** For assistive technology only: the bar shows no labels. */
  name: string;
  icon: IconNames;
  /** The icon when selected, drawn in the gradient. */
  selected: readonly string[];
}

/**
 * The order is a contract with the parent: an item's position is what index is compared with and
 * what onTap receives.
 */
const ITEMS: readonly BarItem[] = [
  { name: '发现', icon: IconNames.ico_discover_nor, selected: SelectedTabPaths.discover },
  { name: '问答', icon: IconNames.ico_question_nor, selected: SelectedTabPaths.question },
  { name: '消息', icon: IconNames.ico_message_nor, selected: SelectedTabPaths.message },
  { name: '我的', icon: IconNames.ico_personal_nor, selected: SelectedTabPaths.personal },
];

/**
 * Position of the messages entry in ITEMS; reordering the table means changing this too, or the
 * badge lands on another icon.
 */
const MESSAGES_ITEM = 2;
/**
 * Kept as a plain number because the two icon components take different units: a CSS length for
 * the selected one, a scaled number for the font icon.
 */
const ICON_SIZE = 32;

/** The unread count on the messages icon: a red pill in a white one. */
function UnreadBadge({ count }: { count: number }) {
  return (
    <span className={styles.badgeRing} style={{ left: px(20), height: px(14) }} data-testid="unread-badge">
      <span className={styles.badge} style={{ background: Colors.badgeRed }}>
        {badgeText(count)}
      </span>
    </span>
  );
}

export interface HomeBottomBarProps {
  index: number;
  /**
   * Below 1 no badge is drawn, so 0 and -3 both show none.
   */
  unreadCount: number;
  onTap: (index: number) => void;
}

/** The icon-only bar under the home shell's tabs. */
export function HomeBottomBar({ index, unreadCount, onTap }: HomeBottomBarProps) {
  return (
    <nav className={styles.bar} role="tablist" style={{ height: px(56) }}>
      {ITEMS.map((item, i) => {
        const selected = i === index;
        return (
          <button
            key={item.name}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={item.name}
            className={styles.item}
            onClick={() => onTap(i)}
          >
            <span className={styles.icon}>
              {selected ? (
                <SelectedTabIcon paths={item.selected} size={px(ICON_SIZE)} />
              ) : (
                <IconFont icon={item.icon} size={ICON_SIZE * Adapt.px} />
              )}
              {i === MESSAGES_ITEM && unreadCount >= 1 ? <UnreadBadge count={unreadCount} /> : null}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
