/** Texts and timings of one refresh indicator. */
export interface IndicatorConfig {
  triggerDistance: number;
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  doneText: string;
  noMoreText: string;
  failedText: string;
  messageText: string;
  /** The text and message lines are hidden: only the state icon shows. */
  showText: boolean;
  /** How long the result stays, in ms. */
  completeDuration: number;
  align: 'center' | 'start';
}

export interface RefreshDefaults {
  header: IndicatorConfig;
  footer: IndicatorConfig & { loadOnEndVisible: boolean };
}

const headerDefaults: IndicatorConfig = {
  triggerDistance: 70,
  dragText: '下拉刷新',
  armedText: '释放开始',
  readyText: '刷新中...',
  processingText: '刷新中...',
  doneText: '刷新成功',
  noMoreText: '没有更多',
  failedText: '刷新失败',
  messageText: '',
  showText: false,
  completeDuration: 1000,
  align: 'center',
};

const footerDefaults: RefreshDefaults['footer'] = {
  triggerDistance: 70,
  dragText: '上拉加载',
  armedText: '释放开始',
  readyText: '加载中...',
  processingText: '加载中...',
  doneText: '成功了',
  noMoreText: '没有更多',
  failedText: '加载失败',
  messageText: '',
  showText: false,
  completeDuration: 500,
  align: 'start',
  loadOnEndVisible: false,
};

let defaults: RefreshDefaults = { header: headerDefaults, footer: footerDefaults };

/** The indicators every pull-to-refresh list uses unless it sets its own. */
export function refreshDefaults(): RefreshDefaults {
  return defaults;
}

/** Installs the app's default header and footer of refreshable lists (done once at start-up). */
export function initRefreshConfig(): void {
  defaults = { header: { ...headerDefaults }, footer: { ...footerDefaults } };
}
