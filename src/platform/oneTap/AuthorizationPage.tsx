/*
 * Draws a phone-login authorization page from an untyped configuration record and reports taps
 * through callbacks. Settings pass through small converters that swap a value of the wrong type
 * for a fallback, so an absent or malformed entry still gives usable styles. Local state holds the
 * agreement tick, the clause being read, the hint and a failed logo. A tap on the login button
 * reaches the caller after the agreement check, while a tap on a clause name opens that clause
 * over the page until its back button clears it.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/platform/assetUrl';
import { IconFont, IconNames } from '@/iconfont';
import { WebViewHost } from '@/platform/webview';
import type { OneTapTextWidget } from './types';
import styles from './AuthorizationPage.module.css';

/** An SDK colour (0xAARRGGBB) as CSS. */
export function argbCss(value: unknown, fallback: string): string {
  // Numeric strings, NaN and infinities take the fallback too, which may be any CSS colour,
  // including a variable.
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  // The unsigned shift turns a signed 32-bit colour into its bit pattern: -1 becomes 0xFFFFFFFF,
  // opaque white.
  const v = value >>> 0;
  // The top byte is the opacity, so 0x80FF0000 gives 128 / 255 and ends as rgba(255, 0, 0, 0.502).
  // A colour written without that byte, such as 0x333333, has alpha 0 and is fully transparent.
  const alpha = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * The test is on the type, not on truthiness, so a configured 0 is kept and does not turn into the
 * fallback.
 */
const num = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
/**
 * An empty string counts as a value and is kept; the fallback is for non-strings.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
/** An image the SDK takes by resource name, as a packaged picture. */
const drawable = (name: unknown) => (typeof name === 'string' && name !== '' ? `url("${assetUrl(`assets/image/${name}.png`)}")` : undefined);

interface Clause {
  name: string;
  url: string;
  separator: string;
}

/**
 * Null and primitive items are dropped, and a field that is not a string becomes '', so the
 * rendering code can use all three fields without checks. A `privacyItem` that is not an array
 * gives no clauses.
 */
function clausesOf(config: Record<string, unknown>): Clause[] {
  const items = Array.isArray(config.privacyItem) ? config.privacyItem : [];
  return items
    .filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
    .map((i) => ({ name: text(i.name), url: text(i.url), separator: text(i.separator) }));
}

export interface AuthorizationPageProps {
  config: Record<string, unknown>;
  widgets: readonly OneTapTextWidget[];
  /** The number as the carrier shows it, masked. */
  maskedNumber: string;
  /**
   * Called once the agreement check in `login` has passed; a refused tap stays inside the page.
   */
  onLogin: () => void;
  onWidget: (id: string) => void;
}

/** Shown by the page itself when "一键登录" is tapped without the agreement. */
export const AGREEMENT_HINT = '请先阅读并同意相关协议';
/**
 * How long the agreement hint stays after the latest refused tap.
 */
const HINT_MS = 2000;

function ClausePage({ clause, config, onBack }: { clause: Clause; config: Record<string, unknown>; onBack: () => void }) {
  return (
    <div className={styles.clausePage} data-testid="one-tap-clause">
      <div className={styles.clauseBar} style={{ background: argbCss(config.privacyNavColor, 'var(--color-bg)') }}>
        <button type="button" className={styles.clauseBack} aria-label="返回" onClick={onBack}>
          <IconFont icon={IconNames.ico_back} size={18} color="var(--color-text-strong)" />
        </button>
        <span style={{ color: argbCss(config.privacyNavTitleTextColor, 'var(--color-text-strong)'), fontSize: num(config.privacyNavTitleTextSize, 16) }}>{clause.name}</span>
      </div>
      <div className={styles.clauseFrame}>
        <WebViewHost url={/^https?:\/\//.test(clause.url) ? clause.url : undefined} title={clause.name} />
      </div>
    </div>
  );
}

/**
 * The carrier's authorization page as the browser draws it: every element is placed and styled
 * from the configuration the app handed over, the way the SDK would lay it out on a phone.
 */
export function AuthorizationPage({ config, widgets, maskedNumber, onLogin, onWidget }: AuthorizationPageProps) {
  // The configuration gives just the starting value. After mounting, the user's taps own the tick,
  // and a changed `privacyState` does not reset it.
  const [ticked, setTicked] = useState(config.privacyState === true);
  const [clause, setClause] = useState<Clause | undefined>();
  // Zero means hidden. A counter is used instead of a flag because each refused tap must change
  // the value to rerun the effect below.
  const [hint, setHint] = useState(0);
  // Nothing sets this back, so after one load error the text logo stays until the page is mounted
  // again.
  const [logoFailed, setLogoFailed] = useState(false);
  // The clean-up cancels the earlier timer whenever the counter changes. With refused taps at 0 ms
  // and 1500 ms, the hint goes at 3500 ms rather than 2000 ms, and leaving the page cancels a
  // pending timer.
  useEffect(() => {
    if (hint === 0) return;
    const timer = setTimeout(() => setHint(0), HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  const clauses = clausesOf(config);
  // The first two strings stand before and after the clause links, and further ones are ignored.
  // With a one-item array `after` is undefined, which React renders as nothing.
  const [before, after] = Array.isArray(config.privacyText) ? (config.privacyText as unknown[]).map((t) => text(t)) : ['', ''];
  // Book-title marks are added to the link text alone; the clause view's title bar shows the bare
  // name.
  const mark = (name: string) => (config.privacyWithBookTitleMark === true ? `《${name}》` : name);
  const background = drawable(config.authBackgroundImage);
  // Undefined when no picture is named, which leaves both inline background properties of the
  // button unset.
  const buttonImage = drawable(config.logBtnBackgroundPath);
  const checkboxSize = num(config.privacyCheckboxSize, 12);

  // Consent is demanded only while there is a checkbox to tick, so a hidden checkbox lets the tap
  // through. Without the tick the tap stops here, and the hint appears only if `privacyHintToast`
  // is exactly true.
  const login = () => {
    if (!ticked && config.privacyCheckboxHidden !== true) {
      if (config.privacyHintToast === true) setHint((n) => n + 1);
      return;
    }
    onLogin();
  };

  // Widget styles arrive as unknown values, hence the converter on each number and colour. A
  // missing position or size becomes 0, and an alignment other than left or right is centred.
  const widgetStyle = (w: OneTapTextWidget): CSSProperties => ({
    left: num(w.left),
    top: num(w.top),
    width: num(w.width),
    height: num(w.height),
    color: argbCss(w.textColor, 'var(--color-text-strong)'),
    fontSize: num(w.textSize, 14),
    background: argbCss(w.backgroundColor, 'transparent'),
    textDecoration: w.isShowUnderline === true ? 'underline' : 'none',
    justifyContent: w.textAlignment === 'left' ? 'flex-start' : w.textAlignment === 'right' ? 'flex-end' : 'center',
  });

  // Blocks are placed by offsets from the configuration, which React writes as pixels. The slogan
  // is raised by 1.4 times its text size: an offset of 300 with size 12 gives a top of 283.2. A
  // widget's tap is reported unless `isClickEnable` is exactly false, so a widget that leaves it
  // out stays clickable.
  return (
    // Under the SDK's pictures, the carrier page's own backdrop (see the module's .page).
    <div
      className={styles.page}
      role="dialog"
      aria-label="一键登录"
      data-testid="one-tap-authorization"
      style={{ backgroundImage: background ? `${background}, linear-gradient(160deg, #9cec63, #6d61df 55%, #5833ff)` : undefined }}
    >
      <div className={styles.centred} style={{ top: num(config.logoOffsetY) }}>
        {logoFailed ? (
          <div className={styles.logoText} style={{ width: num(config.logoWidth), height: num(config.logoHeight) }}>
            Lumeno
          </div>
        ) : (
          <img
            src={assetUrl(`assets/image/${text(config.logoImgPath, 'pic_logo')}.png`)}
            alt=""
            width={num(config.logoWidth)}
            height={num(config.logoHeight)}
            onError={() => setLogoFailed(true)}
          />
        )}
      </div>
      <div className={styles.centred} style={{ top: num(config.numFieldOffsetY) }}>
        <div
          className={styles.number}
          data-testid="one-tap-number"
          style={{
            width: num(config.numFieldWidth),
            height: num(config.numFieldHeight),
            color: argbCss(config.numberColor, 'var(--color-text-strong)'),
            fontSize: num(config.numberSize, 18),
            fontWeight: config.numberTextBold === true ? 700 : 400,
          }}
        >
          {maskedNumber}
        </div>
      </div>
      <div className={styles.centred} style={{ top: num(config.logBtnOffsetY) }}>
        <button
          type="button"
          className={styles.login}
          onClick={login}
          style={{
            width: num(config.logBtnWidth),
            height: num(config.logBtnHeight),
            color: argbCss(config.logBtnTextColor, 'var(--color-on-dark)'),
            fontSize: num(config.logBtnTextSize, 16),
            backgroundImage: buttonImage,
            // the picture draws the whole button; a colour under it would fringe its rounded ends
            backgroundColor: buttonImage ? 'transparent' : undefined,
          }}
        >
          {text(config.logBtnText, '一键登录')}
        </button>
      </div>
      {config.sloganHidden === true ? null : (
        <div className={styles.centred} style={{ top: num(config.sloganOffsetY) - num(config.sloganTextSize, 12) * 1.4, color: argbCss(config.sloganTextColor, 'var(--color-on-dark)'), fontSize: num(config.sloganTextSize, 12) }}>
          认证服务由运营商提供
        </div>
      )}
      <div
        className={styles.privacy}
        style={{
          left: num(config.privacyOffsetX),
          right: num(config.privacyOffsetX),
          bottom: num(config.privacyOffsetY),
          fontSize: num(config.privacyTextSize, 12),
          color: argbCss(config.clauseBaseColor, 'var(--color-text-strong)'),
          justifyContent: config.privacyTextCenterGravity === true ? 'center' : 'flex-start',
        }}
      >
        {config.privacyCheckboxHidden === true ? null : (
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            aria-label="同意协议"
            className={`${styles.checkbox} ${ticked ? styles.checked : ''}`}
            style={{ width: checkboxSize, height: checkboxSize }}
            onClick={() => setTicked((t) => !t)}
          />
        )}
        <span>
          {before}
          {clauses.map((c, i) => (
            <span key={c.name}>
              {i > 0 ? c.separator : null}
              <span className={styles.clause} role="link" style={{ color: argbCss(config.clauseColor, 'var(--color-brand-link)') }} onClick={() => setClause(c)}>
                {mark(c.name)}
              </span>
            </span>
          ))}
          {after}
        </span>
      </div>
      {widgets.map((w) => (
        <button key={w.id} type="button" className={styles.widget} style={widgetStyle(w)} onClick={() => w.isClickEnable !== false && onWidget(w.id)}>
          {w.text}
        </button>
      ))}
      {hint ? (
        <div className={styles.hint} role="status">
          {AGREEMENT_HINT}
        </div>
      ) : null}
      {clause ? <ClausePage clause={clause} config={config} onBack={() => setClause(undefined)} /> : null}
    </div>
  );
}
