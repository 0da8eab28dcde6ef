import { insetsCss, type Insets } from '@/common/insets';
import { Gradients, Shadows } from '@/common/theme';
import { TextWidget } from '@/common/TextWidget';
import { tapHandler } from './CommonButton';
import styles from './buttons.module.css';

export interface GradientButtonProps {
  text: string;
  /** Label size in CSS pixels; 16 design units when absent. */
  fontSize?: number;
  /** Height in CSS pixels, as given. */
  height: number;
  padding?: Insets;
  onPressed?: () => void;
  shadow?: boolean;
  radius?: number;
  /** Fills the parent's width (a share of a row) instead of the label's. */
  block?: boolean;
}

/** The brand button on the six-colour gradient. */
export function GradientButton({ text, fontSize, height, padding, onPressed, shadow = false, radius = 15, block = false }: GradientButtonProps) {
  return (
    <button
      type="button"
      className={styles.gradient}
      onClick={tapHandler(onPressed)}
      style={{
        height,
        width: block ? '100%' : undefined,
        padding: insetsCss(padding),
        borderRadius: radius,
        background: Gradients.button,
        boxShadow: shadow ? Shadows.button : 'none',
      }}
    >
      {TextWidget.button(fontSize, text)}
    </button>
  );
}
