import { CommonButton } from '@/components/button/CommonButton';
import { TextWidget } from '@/common/TextWidget';
import styles from './sections.module.css';
import { Colors } from '@/common/theme';

export interface SectionEmptyViewProps {
  text: string;
  buttonText: string;
  onButtonTap: () => void;
}

/** A section with nothing in it yet: a grey line and a black pill that leads to filling it. */
export function SectionEmptyView({ text, buttonText, onButtonTap }: SectionEmptyViewProps) {
  return (
    <div className={styles.empty} data-empty-state="">
      {TextWidget.body3(text, { color: Colors.textTertiary })}
      <CommonButton text={buttonText} fillColor={Colors.fillDark} fontSize={14} radius={20} padding={{ left: 24, right: 24, top: 9, bottom: 9 }} onTap={onButtonTap} />
    </div>
  );
}
