import { lazy, useState, type ReactNode } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { Get, routeTag } from '@/platform/controllers';
import { showConfirmDialog, Loading } from '@/components/dialog';
import { globalData } from '@/common/globalData';
import { eventBus, MyEventMessage } from '@/common/eventBus';
import { setAnalyticsService } from '@/platform/analytics';
import { RecordingAnalyticsService } from '@/platform/analytics/scripted';
import { setWeChatService } from '@/platform/wechat';
import { ScriptedWeChatService } from '@/platform/wechat/scripted';

/** A page for browser tests: shows its arguments, counts taps (state) and hands a result back. */
function EchoPage(): ReactNode {
  const route = useRoute();
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <pre data-testid="echo-args">{JSON.stringify({ arguments: route.arguments ?? null, parameters: route.parameters })}</pre>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        taps {taps}
      </button>
      <button type="button" onClick={() => Nav.pop({ echoed: route.arguments ?? null })}>
        return
      </button>
    </div>
  );
}

/**
 * Development builds only: hooks that browser tests use to drive the app's machinery
 * before the screens that use it exist.
 */
const KitShowcase = lazy(() => import('./KitShowcase'));
const PagedListShowcase = lazy(() => import('./PagedListShowcase'));
const PickerShowcase = lazy(() => import('./PickerShowcase'));

let recorder: RecordingAnalyticsService | undefined;
let weChat: ScriptedWeChatService | undefined;

export function installTestHooks(): void {
  Nav.addRoute({ name: '/__dev/echo', page: () => <EchoPage /> });
  Nav.addRoute({ name: '/__dev/kit', page: () => <KitShowcase /> });
  Nav.addRoute({ name: '/__dev/pagedList', page: () => <PagedListShowcase /> });
  Nav.addRoute({ name: '/__dev/pickers', page: () => <PickerShowcase /> });
  Nav.addRoute({ name: '/__dev/blank', page: () => null });
  // "?harness": start on a blank page instead of the launch page, for tests of the machinery.
  if (new URLSearchParams(location.search).has('harness')) void Nav.push('/__dev/blank');
  Object.assign(window, {
    __lumeno: {
      Nav,
      Get,
      showConfirmDialog,
      Loading,
      globalData,
      eventBus,
      MyEventMessage,
      /** From now on the analytics events are kept, and returned by `analyticsEvents`. */
      recordAnalytics: () => setAnalyticsService((recorder = new RecordingAnalyticsService())),
      analyticsEvents: () => recorder?.events ?? [],
      /** From now on WeChat counts as installed and takes every share, returned by `weChatShares`. */
      scriptWeChat: () => setWeChatService((weChat = new ScriptedWeChatService())),
      weChatShares: () =>
        (weChat?.shares ?? []).map((s) => ({
          type: s.type,
          scene: s.scene,
          url: s.type === 'image' ? (s.source.kind === 'network' ? s.source.url : 'bytes') : s.webPage,
        })),
      /** The open chat's rows after all its history is loaded, oldest first: what the screen draws. */
      chatRows: async () => {
        const { ChatPageController } = await import('@/views/news/ChatPageController');
        const entry = Nav.top();
        if (!entry) return [];
        const c = Get.find(ChatPageController, routeTag(entry.key));
        for (let i = 0; i < 50 && c.hasMoreHistory; i++) await c.obtainHistoricalData();
        return [...c.messageList]
          .reverse()
          .filter((r) => r.contentType < 200)
          .map((r) => ({ recordId: r.recordId ?? null, text: r.chatContentMap?.text ?? null, left: r.leftDirection, status: r.status }));
      },
      // Loaded on first use, as the screens that open it do.
      renderCard: (card: import('@/platform/renderCard').CardLayout) => import('@/platform/renderCard').then((m) => m.cardRenderer().render(card)),
      showImageView: (images: string[], index?: number) =>
        import('@/components/imageView/ImageViewComponent').then((m) => m.ImageViewComponent.show(images, { index })),
    },
  });
}
