import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import type { RecommendTab } from '@/api/model/discover';
import styles from './cards.module.css';

/** One recommendation tab: bold and underlined with the gradient mark while selected. */
export function RecommendTabWidget({ tab, onTap }: { tab: RecommendTab; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={tab.selected}
      className={`${styles.tab} ${tab.selected ? styles.tabSelected : ''}`}
      onClick={onTap}
    >
      {tab.selected ? <span className={styles.underline} /> : null}
      <span className={styles.tabLabel}>{tab.name}</span>
      {tab.selected ? (
        <span className={styles.mark}>
          <GradientSvgIcon assetPath="assets/svg/ico_xuanzhong.svg" size={10} />
        </span>
      ) : null}
    </button>
  );
}
