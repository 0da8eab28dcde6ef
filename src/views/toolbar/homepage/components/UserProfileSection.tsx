/*
 * Draws the self-introduction section of a homepage: a title bar over a card with either the
 * collapsible text or a button to write one. Page type and text together decide what shows, and
 * both edit controls go through one handler that hands the current text to the caller. Nothing is
 * stored here; a new text arrives through the props.
 */
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { Colors, px } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { IconFont, IconNames } from '@/iconfont';
import { HomePageType } from './homePageType';
import { SectionTitleBar } from './SectionTitleBar';
import styles from './sections.module.css';

export interface UserProfileSectionProps {
  userProfile: string;
  /** Receives the current text; absent where the introduction cannot be edited. */
  onModifyTap?: (text: string) => void;
  homePageType: HomePageType;
  gender: number;
}

/**
 * Kept outside the component so that every render passes the same style object.
 */
const LINK = { color: Colors.brand, fontSize: px(14), fontWeight: 700 };

/** The self-introduction: the text collapsed to five lines, or on the own page a way to write one. */
export function UserProfileSection({ userProfile, onModifyTap, homePageType, gender }: UserProfileSectionProps) {
  const own = homePageType === HomePageType.self;
  // Another user's empty introduction removes the whole section, title included. Only the exact
  // empty string counts, so a text of blanks is still drawn.
  if (!own && userProfile === '') return null;
  // Serves the pencil and the add button alike; from the add button the text handed over is empty.
  // Without onModifyTap a tap does nothing.
  const modify = () => onModifyTap?.(userProfile);
  return (
    <section className={styles.section}>
      <SectionTitleBar homePageType={homePageType} title="介绍" gender={gender} showEdit={own && userProfile !== ''} onEditTap={modify} />
      <RoundedContainer color={Colors.bg} shadow>
        <div className={styles.card}>
          {userProfile !== '' ? (
            <ExpandTextComponent text={userProfile} maxLines={5} expandLabel="展开" collapseLabel="收起" linkStyle={LINK} />
          ) : (
            <button type="button" className={styles.addProfile} onClick={modify}>
              <IconFont icon={IconNames.ico_tiwen} size={16} color={Colors.brand} />
              {TextWidget.body3('添加个人介绍', { color: Colors.brand, weight: 700 })}
            </button>
          )}
        </div>
      </RoundedContainer>
    </section>
  );
}
