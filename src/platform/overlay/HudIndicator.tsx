import { ProgressCircle, SpinLoading } from 'antd-mobile';

/**
 * The loading overlay's spinner or progress circle. antd-mobile draws both with react-spring,
 * so this module loads apart from the start-up code. Sizes are the overlay's own, fixed, not scaled.
 */
export default function HudIndicator({ fraction }: { fraction?: number }) {
  return fraction === undefined ? (
    <SpinLoading color="var(--color-on-dark)" style={{ '--size': '40px' }} />
  ) : (
    <ProgressCircle
      percent={Math.round(fraction * 100)}
      style={{ '--size': '44px', '--track-width': '3px', '--fill-color': 'var(--color-on-dark)', '--track-color': 'rgba(255,255,255,0.25)' }}
    />
  );
}
