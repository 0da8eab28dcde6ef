import type { ReactNode } from 'react';
import { TextWidget } from '@/common/TextWidget';
import { IconFont } from '@/iconfont/IconFont';
import { IconNames } from '@/iconfont/iconNames';
import { AppBarComponent } from '@/components/appBar/AppBarComponent';
import { GradientButton } from '@/components/button/GradientButton';
import { BadgeComponent } from '@/components/container/BadgeComponent';
import { UserAvatar } from '@/components/avatar/UserAvatar';
import { AdolescentPromptComponent } from '@/components/empty/AdolescentPromptComponent';

/** Development builds only: a page drawn with the app's kit, for browser tests and screenshots. */
export default function KitShowcase(): ReactNode {
  return (
    <>
      <AppBarComponent title="组件一览" showBack />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {TextWidget.title3('职业社交，从这里开始')}
        {TextWidget.body3('需要打个招呼认识一下吗？', { color: '#666666' })}
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid="icons">
          <IconFont icon={IconNames.ico_search} size={24} />
          <IconFont icon={IconNames.ico_search} size={24} color="#E12A26" />
          <IconFont icon="no_such_icon" size={24} />
          <BadgeComponent count={100} />
          <UserAvatar url="" gender={2} ring genderBadge size={48} borderWidth={2} radius={24} />
        </div>
        <GradientButton text="一键登录" height={48} onPressed={() => {}} />
        <div style={{ height: 200, position: 'relative' }}>
          <AdolescentPromptComponent centered />
        </div>
      </div>
    </>
  );
}
