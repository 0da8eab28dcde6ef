/*
 * Shows the dialog for a new album and reports how it ended through a promise. Nav.dialog supplies
 * the close function, which goes to the component and from there into a controller that holds the
 * name, the chosen icon and the creation call. The name field and the icon row sit in Builders
 * with different ids, so the controller can redraw one without the other.
 */
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { Colors } from '@/common/theme';
import { GradientButton } from '@/components/button/GradientButton';
import { IconFont } from '@/iconfont';
import { Builder, usePutController } from '@/platform/controllers';
import { Nav } from '@/platform/navigation';
import { Adapt } from '@/common/adapt';
import { ProfileCardAddDialogController } from './ProfileCardAddDialogController';
import styles from './albumDialog.module.css';

/**
 * Holds no state: a tap only calls onTap, and the ring moves once the controller has stored the
 * new icon and updated 'profile_card_icon'.
 */
function CardIcon({ iconName, selected, onTap }: { iconName: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconRing}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={iconName}
      onClick={onTap}
    >
      <span className={styles.iconTile}>
        <IconFont icon={iconName} size={20} color="#000000" />
      </span>
    </button>
  );
}

/** The dialog's frame: the lime card peeking out behind the white one. */
function DialogContainer({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.stack}>
      <div className={styles.behind} />
      <div className={styles.card}>{children}</div>
    </div>
  );
}

/**
 * The name input is controlled: typing goes to onNameChange, which stores the text and updates
 * 'profile_card_name'. Without that update React would put the old text back into the field.
 */
function ProfileAlbumAddDialog({ close }: { close: (created?: boolean) => void }) {
  // The controller can close with true or false, never undefined, which is left to the cross. No
  // services are passed, so its defaults apply: the real creation call, the overlay's toast and
  // Math.random.
  const c = usePutController(() => new ProfileCardAddDialogController((created) => close(created)));
  return (
    <DialogContainer>
      <div className={styles.content} role="dialog" aria-label="添加说明书">
        <div className={styles.titleRow}>
          <GradientSvgIcon assetPath="assets/svg/pic_tianjiashuomingshu.svg" width={173} height={18} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(undefined)}>
            <IconFont icon="ico_cancel" size={16} color={Colors.textStrong} />
          </button>
        </div>
        <Builder controller={c} id="profile_card_name">
          {(b) => (
            <input
              className={styles.name}
              value={b.name}
              placeholder="输入分类名称"
              aria-label="分类名称"
              autoFocus
              onChange={(e) => b.onNameChange(e.target.value)}
            />
          )}
        </Builder>
        <Builder controller={c} id="profile_card_icon">
          {(b) => (
            <div className={styles.icons}>
              {b.cardIcons.map((icon) => (
                <CardIcon key={icon} iconName={icon} selected={icon === b.selectedIconName} onTap={() => b.selectIcon(icon)} />
              ))}
            </div>
          )}
        </Builder>
        <GradientButton text="添加" height={42 * Adapt.px} radius={15 * Adapt.px} block onPressed={() => void c.onCreateButtonTap()} />
      </div>
    </DialogContainer>
  );
}

/** Opens the new-album dialog: true after a creation, false after a refusal, undefined when closed by the cross. */
export function showProfileAlbumAddDialog(): Promise<boolean | undefined> {
  // False and undefined are both falsy, so a caller that treats a refusal differently from a
  // dismissal has to compare them strictly. By the time false arrives, the controller has already
  // toasted the server's message.
  return Nav.dialog<boolean>((close) => <ProfileAlbumAddDialog close={close} />, { name: '/dialog/albumAdd' });
}
