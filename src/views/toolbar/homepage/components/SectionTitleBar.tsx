/*
 * Renders the heading row of a homepage section: a pronoun picture, the title text, and optionally
 * an edit pencil and a trailing node. Page type and gender go through pronounPicture, which picks
 * an asset with its own size, and PersonalPronounIcon draws it. The row holds no rule about who
 * may edit; the section that uses it decides through showEdit.
 */
import type { ReactNode } from 'react';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { IconFont, IconNames } from '@/iconfont';
import { HomePageType } from './homePageType';
import styles from './sections.module.css';

export interface PersonalPronounIconProps {
  homePageType: HomePageType;
  /** 1 male, 2 female, any other value not stated. */
  gender: number;
}

/** The owner's pronoun picture: "me" on the own page, otherwise by the owner's gender. */
export function pronounPicture({ homePageType, gender }: PersonalPronounIconProps): { asset: string; width: number; height: number } {
  // Tested before the gender, so the own page gets the "me" picture even when gender is 1 or 2.
  if (homePageType === HomePageType.self) return { asset: 'assets/svg/ico_me_pre.svg', width: 26, height: 25 };
  if (gender === 1) return { asset: 'assets/svg/ico_ta_male.svg', width: 25, height: 25 };
  if (gender === 2) return { asset: 'assets/svg/ico_ta_female.svg', width: 25, height: 25 };
  // Reached by every other gender value, such as 0 or 3. This picture is wider than the rest,
  // which is why the size is returned along with the asset.
  return { asset: 'assets/svg/pic_ta.svg', width: 35, height: 25 };
}

export function PersonalPronounIcon(props: PersonalPronounIconProps) {
  const p = pronounPicture(props);
  return <GradientSvgIcon assetPath={p.asset} size={24} width={p.width} height={p.height} />;
}

export interface SectionTitleBarProps {
  homePageType: HomePageType;
  title: string;
  gender: number;
  /**
   * Matters only while showEdit is true; without a handler the pencil is still drawn, but a click
   * does nothing.
   */
  onEditTap?: () => void;
  showEdit: boolean;
  /** Shown at the right end. */
  trailing?: ReactNode;
}

/** A section's title, read with the pronoun picture: "[me]的介绍", "[TA]的经历". */
export function SectionTitleBar({ homePageType, title, gender, onEditTap, showEdit, trailing }: SectionTitleBarProps) {
  return (
    <div className={styles.titleBar}>
      <PersonalPronounIcon homePageType={homePageType} gender={gender} />
      <span className={styles.titleText}>{`的${title}`}</span>
      {showEdit ? (
        <button type="button" className={styles.editButton} aria-label={`编辑${title}`} onClick={onEditTap}>
          <IconFont icon={IconNames.ico_edit} size={18} />
        </button>
      ) : null}
      {trailing !== undefined ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}
