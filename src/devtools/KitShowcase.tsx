/*
 * Draws sample pages of the shared components, one section at a time. The default export reads a
 * section name from the route's arguments, looks it up in `sections` and mounts the component
 * found, or `Home` when there is none. The sections take no props and share only the sample
 * constants, so one can be changed without touching the others. Most handlers are empty; `Texts`
 * keeps the value of its input, and `Overlays` starts the guide and the toasts through the same
 * calls that other code can use.
 */
import { useState, type ReactNode } from 'react';
import { TextWidget } from '@/common/TextWidget';
import { GradientSvgIcon } from '@/common/GradientSvgIcon';
import { IconText } from '@/common/IconText';
import { NetworkImageCachedComponent } from '@/common/NetworkImageCachedComponent';
import { IconFont } from '@/iconfont/IconFont';
import { allIconNames, IconNames } from '@/iconfont/iconNames';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { CommonButton } from '@/components/button/CommonButton';
import { GradientButton } from '@/components/button/GradientButton';
import { RoundedIconButton } from '@/components/button/RoundedIconButton';
import { BadgeComponent } from '@/components/container/BadgeComponent';
import { BlurRoundedContainer } from '@/components/container/BlurRoundedContainer';
import { OptionGridView } from '@/components/container/OptionGridView';
import { RoundedContainer } from '@/components/container/RoundedContainer';
import { AvatarComponent } from '@/components/avatar/AvatarComponent';
import { AvatarStack } from '@/components/avatar/AvatarStack';
import { EmptyUserAvatar } from '@/components/avatar/EmptyUserAvatar';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { AdolescentPromptComponent } from '@/components/empty/AdolescentPromptComponent';
import { EmptyComponent, EmptyView } from '@/components/empty/EmptyComponent';
import { ExpandTextComponent } from '@/components/expandText/ExpandTextComponent';
import { ItemSettingComponent } from '@/components/input/ItemSettingComponent';
import { MyInput } from '@/components/input/MyInput';
import { GreetingToast } from '@/components/toast/GreetingToast';
import { Adapt } from '@/common/adapt';
import { Colors } from '@/common/theme';
import { useRoute } from '@/platform/navigation';
import { GuideUtil } from '@/components/coachMark/coachMark';
import { showGreetingToastDialog, showShareSuccessToastDialog } from '@/components/toast/toast';

// The showcase's own backdrops, not colours of the app.
const BACKDROP = { light: '#F5F5F5', grey: '#EDEDED', box: '#EEEEEE', icons: '#BDBDBD', label: '#222222' } as const;

/**
 * Builds an absolute URL on the page's own origin, so `missing.jpg` becomes the origin followed by
 * `/sample-photos/missing.jpg`. As a function it reads `location` only while a section renders,
 * not when the module loads. The name goes in unencoded, so it has to be valid in a URL as
 * written.
 */
const photo = (name: string) => `${location.origin}/sample-photos/${name}`;
/**
 * One long paragraph without line breaks. `Notices` passes it to two expandable texts, so the
 * prefix and link icon are the only difference between them, and a third gets a short sentence for
 * contrast. Shortening this text could take away the overflow that the first two are there to
 * show.
 */
const NOTICE =
  '系统将于本周六凌晨两点至六点进行升级维护，期间消息发送、图片上传与职业测评功能可能暂时无法使用，给您带来的不便敬请谅解。升级完成后，新版本将带来更流畅的聊天体验与更准确的职位推荐。';

// A drawing of each kind: its own fills, a given colour, placed paths, opacity, a stretched and a wide view box.
const PICTURED_ICONS: readonly (readonly [IconNames, string?])[] = [
  [IconNames.ico_morentouxiang],
  [IconNames.ico_search],
  [IconNames.ico_search, Colors.badgeRed],
  [IconNames.ico_pengyouquan],
  [IconNames.ico_xingqu],
  [IconNames.ico_sccg],
  [IconNames.ico_duigou],
  [IconNames.ico_plus],
];

/**
 * The section shown when no known name is given, so it mixes a few components instead of covering
 * one group. `no_such_icon` is passed as a plain string to show what `IconFont` does with a name
 * that is not taken from `IconNames`. In the picture pairs the React key joins icon and colour,
 * because `ico_search` is listed twice, once plain and once in `Colors.badgeRed`, and the icon
 * alone would repeat. `data-pair` leaves the colour out, so those two pairs carry the same value
 * and a selector on it matches both.
 */
function Home(): ReactNode {
  return (
    <>
      <AppBarComponent title="组件一览" showBack />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {TextWidget.title3('职业社交，从这里开始')}
        {TextWidget.body3('需要打个招呼认识一下吗？', { color: Colors.textSecondary })}
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid="icons">
          <IconFont icon={IconNames.ico_search} size={24} />
          <IconFont icon={IconNames.ico_search} size={24} color={Colors.badgeRed} />
          <IconFont icon="no_such_icon" size={24} />
          <BadgeComponent count={100} />
          <UserAvatar url="" gender={2} ring genderBadge size={48} borderWidth={2} radius={24} />
        </div>
        {/* Each icon as SVG elements and as a picture, side by side: the two must look the same. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, background: BACKDROP.icons }} data-testid="icon-pictures">
          {PICTURED_ICONS.map(([icon, color]) => (
            <span key={`${icon}${color ?? ''}`} style={{ display: 'flex', gap: 4 }} data-pair={IconNames[icon]}>
              <IconFont icon={icon} size={40} color={color} />
              <IconFont icon={icon} size={40} color={color} picture />
            </span>
          ))}
        </div>
        <GradientButton text="一键登录" height={48} onPressed={() => {}} />
        <div style={{ height: 200, position: 'relative' }}>
          <AdolescentPromptComponent centered />
        </div>
      </div>
    </>
  );
}

/**
 * Shows the text styles one below another, then buttons, an input and setting rows. The two
 * `ItemSettingComponent` rows differ in more than their labels: the second has no subtitle, so
 * both layouts can be compared. Most buttons here have no handler, as only their look matters.
 */
function Texts(): ReactNode {
  // The input is controlled: each change goes through `setPhone` and comes back as `value`, and
  // without that round trip the typed text would not be kept. The state belongs to this section,
  // so it is lost when another section replaces it.
  const [phone, setPhone] = useState('');
  return (
    <>
      <AppBarComponent
        textTitle
        title="文字与按钮"
        showBack
        actions={[{ onTap: () => {}, child: <IconFont icon={IconNames.ico_gengduo} size={20} />, margin: { left: 10 } }]}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, background: BACKDROP.light }}>
        {TextWidget.title1('title1 职业社交', Colors.textStrong)}
        {TextWidget.title3('title3 加粗二十号字，超出一行以省略号结束的标题文字示例')}
        {TextWidget.title4('title4 默认黑色', 500)}
        {TextWidget.title5('title5 十六号', { color: Colors.brand })}
        {TextWidget.body1('body1 固定颜色且加粗')}
        {TextWidget.body2('body2 十六号常规', { color: Colors.text })}
        {TextWidget.body3('body3 最常用的十四号', { color: Colors.textSecondary })}
        {TextWidget.body4('body4 十二号', { color: Colors.textTertiary })}
        {TextWidget.body5('body5 十号', Colors.textTertiary)}
        <div style={{ display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>
          <CommonButton text="去聊天" fillColor={Colors.fillDark} />
          <CommonButton text="关注" textColor={Colors.text} border borderWidth={1} borderColor={Colors.border} fontSize={14} />
          <CommonButton text="编辑" fillColor={Colors.brand} shadow icon={<IconFont icon={IconNames.ico_edit} size={14} />} iconGap={6} />
          <RoundedIconButton icon={<IconFont icon={IconNames.ico_cancel} size={9} color={Colors.onDark} />} />
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <GradientButton text="立即升级" height={42} shadow />
          <GradientButton text="下一步" height={32} fontSize={14} />
        </div>
        <MyInput fillColor={Colors.bg} value={phone} hintText="请输入你的手机号码" keyboardType="phone" onChanged={setPhone} />
        <ItemSettingComponent title="微信" subtitle="已绑定" button={<CommonButton text="解绑" fillColor={Colors.fillDark} fontSize={12} padding={{ left: 12, right: 12, top: 6, bottom: 6 }} />} />
        <ItemSettingComponent title="手机号" button={<CommonButton text="更换" fillColor={Colors.fillDark} fontSize={12} padding={{ left: 12, right: 12, top: 6, bottom: 6 }} />} />
      </div>
    </>
  );
}

/**
 * Covers avatars, badges and containers. Empty URLs stand beside real ones so that the fallback
 * can be compared at similar sizes, and the badge counts 0, 99 and 1000 complement the 100 in
 * `Home`, giving values on both sides of the step from two digits to three. `AvatarStack` gets
 * lengths already multiplied by `Adapt.px`; its size, radius and step must be scaled together to
 * keep their proportions. With a factor of 2, for example, 24, 10 and 10 become 48, 20 and 20.
 */
function People(): ReactNode {
  // The photos are used by position: the first and second in single avatars, the third in
  // `AvatarComponent`, and all three in the stack. The second also lies behind the blurred panel,
  // where it goes unquoted into a CSS `url()`, so its name must not contain spaces or parentheses.
  const urls = [photo('IMG_20240301_081500.jpg'), photo('IMG_20240305_121000.jpg'), photo('IMG_20240310_093000.jpg')];
  return (
    <>
      <AppBarComponent titleIcon={<GradientSvgIcon assetPath="assets/svg/ico_me.svg" width={21} height={20} />} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14, background: BACKDROP.grey }}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <UserAvatar url={urls[0]} gender={1} ring genderBadge gradientRing size={74} borderWidth={3} radius={27} />
          <UserAvatar url="" gender={2} ring genderBadge gradientRing size={66} borderWidth={3} radius={27} />
          <UserAvatar url={urls[1]} gender={1} ring genderBadge size={46} borderWidth={2} radius={16} badgeIconSize={6} badgeSize={12} badgeRadius={4} />
          <UserAvatar url="" ring={false} genderBadge={false} size={44} borderWidth={1} radius={20} />
          <EmptyUserAvatar />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AvatarComponent url={urls[2]} size={44} radius={18} />
          <AvatarComponent url="" size={44} radius={18} />
          <AvatarStack avatarUrls={urls} size={24 * Adapt.px} radius={10 * Adapt.px} step={10 * Adapt.px} />
          <BadgeComponent count={0} />
          <BadgeComponent count={99} />
          <BadgeComponent count={1000} />
        </div>
        <RoundedContainer color={Colors.bg} padding={16} shadow>
          {TextWidget.body3('卡片：右下角 28，其余 6', { color: Colors.text })}
        </RoundedContainer>
        <RoundedContainer color={Colors.lime} padding={16}>
          {TextWidget.body3('青柠色卡片', { color: Colors.textStrong })}
        </RoundedContainer>
        <div style={{ position: 'relative', height: 90, backgroundImage: `url(${urls[1]})`, backgroundSize: 'cover', padding: 12 }}>
          <BlurRoundedContainer border>
            <div style={{ padding: 12, color: Colors.onDark }}>毛玻璃面板</div>
          </BlurRoundedContainer>
        </div>
        <OptionGridView
          itemCount={5}
          itemBuilder={(i) => <div style={{ background: Colors.bg, padding: 10, borderRadius: 6 }}>{TextWidget.body3(`职位类别 ${i + 1}`)}</div>}
        />
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <IconText direction="horizontal" gap={5} icon={<IconFont icon={IconNames.ico_dianzan_nor} size={16} color={Colors.text} />} text={TextWidget.body4('128', { color: Colors.text })} />
          <IconText direction="vertical" gap={4} icon={<IconFont icon={IconNames.ico_weixin} size={24} />} text={TextWidget.body4('微信')} />
          <IconText direction="horizontal" gap={5} reversed icon={<IconFont icon={IconNames.ico_jinru} size={12} />} text={TextWidget.body4('查看全部')} />
        </div>
      </div>
    </>
  );
}

/**
 * Puts three image cases side by side: an empty URL, the URL of `missing.jpg` and a photo. Only
 * the photo is given a height; the other two pass just a width, so the component settles their
 * height itself. The empty states sit in flex boxes of 260 pixels because the page around them
 * scrolls and grows with its content, which leaves no definite height for them to fill or centre
 * in.
 */
function Pictures(): ReactNode {
  return (
    <>
      <AppBarComponent textTitle title="图片与空状态" showBack />
      <div style={{ padding: 16, display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <NetworkImageCachedComponent url="" width={100} />
        <NetworkImageCachedComponent url={photo('missing.jpg')} width={100} />
        <NetworkImageCachedComponent url={photo('IMG_20240315_174500.jpg')} width={100} height={100} />
      </div>
      <div style={{ height: 260, display: 'flex' }}>
        <EmptyComponent text="暂无结果" />
      </div>
      <div style={{ height: 260, display: 'flex' }}>
        <EmptyView />
      </div>
    </>
  );
}

/**
 * Shows expandable texts and both looks of the toast bar. `GreetingToast` is placed directly in
 * the page, without the `Toast` wrapper that holds the timers, so the bars neither fade nor
 * disappear and can be captured at any moment. Their empty `onTap` keeps a click from opening a
 * chat.
 */
function Notices(): ReactNode {
  return (
    <>
      <AppBarComponent textTitle title="通知" showBack />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, fontSize: 14, color: Colors.text }}>
        <ExpandTextComponent text={NOTICE} />
        <ExpandTextComponent text={NOTICE} prefixText="链接地址" showLinkIcon onPrefixTap={() => {}} />
        <ExpandTextComponent text="版本更新说明：修复了若干问题。" />
      </div>
      <div style={{ position: 'relative', height: 120, background: BACKDROP.box, margin: '0 20px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 10 }}>
        <GreetingToast message="需要打个招呼认识一下吗？" onTap={() => {}} />
        <GreetingToast message="分享成功" icon={<IconFont icon={IconNames.ico_fxduigou} size={15} />} onTap={() => {}} />
      </div>
    </>
  );
}

/**
 * Lists every entry of `allIconNames` in rows of eight; 20 names, for instance, would fill two
 * rows and four cells of a third. Each name serves as key, icon and caption, so the names must be
 * unique. `overflow: hidden` on the cell does more than clip: without it a long caption that
 * cannot wrap would widen its `1fr` column and make the grid uneven. This section has no app bar,
 * unlike the others.
 */
function Icons(): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 4, padding: 8, background: BACKDROP.icons }}>
      {allIconNames.map((member) => (
        <div key={member} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 7, color: BACKDROP.label, overflow: 'hidden' }}>
          <IconFont icon={member} size={26} />
          <span style={{ whiteSpace: 'nowrap' }}>{member}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The buttons here work for real. Both toasts go into the app-wide overlay, not into this page, so
 * they appear only where an overlay host is rendered. Pressing the second button while the first
 * bar is still up replaces it, since `toast.ts` keeps track of a single bar. Tapping a bar removes
 * it and opens the chat for the id `10086`, which leaves the showcase.
 */
function Overlays(): ReactNode {
  return (
    <>
      <AppBarComponent textTitle title="浮层" showBack />
      <div style={{ padding: 16, display: 'flex', gap: 10, flexWrap: 'wrap' }}>
        <CommonButton text="引导" fillColor={Colors.brand} onTap={() => new GuideUtil().showGuide()} />
        <CommonButton text="打招呼" fillColor={Colors.fillDark} onTap={() => showGreetingToastDialog('10086')} />
        <CommonButton text="分享成功" fillColor={Colors.fillDark} onTap={() => showShareSuccessToastDialog('10086')} />
      </div>
    </>
  );
}

/**
 * The keys are the names a route can pass as `section`, so renaming one breaks whoever opens that
 * page by name. `Home` is left out because it is the fallback. The `Record` type claims a
 * component for any string, so the compiler will not warn that a lookup can give `undefined`.
 */
const sections: Record<string, () => ReactNode> = { overlays: Overlays, texts: Texts, people: People, pictures: Pictures, notices: Notices, icons: Icons };

/** Development builds only: pages drawn with the app's kit, for browser tests and screenshots. */
export default function KitShowcase(): ReactNode {
  const route = useRoute();
  // The cast checks nothing at run time. The optional chaining covers a route opened without
  // arguments, which leaves `name` undefined.
  const name = (route.arguments as { section?: string } | undefined)?.section;
  // `texts` gives `Texts`, while a missing, empty or unlisted name gives `Home`. The result is a
  // module-level function, so its identity stays the same between renders and the section keeps
  // its state; another name gives another component type, and React mounts it afresh.
  const Section = (name && sections[name]) || Home;
  // The sections scroll inside this box, not in the document. The percentage height works only if
  // the parent has a definite height; otherwise the box grows with its content and has nothing to
  // scroll.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colors.bg }}>
      <Section />
    </div>
  );
}
