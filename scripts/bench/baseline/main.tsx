// The bench's bare page: React 19 and antd-mobile showing one dialog, nothing else. The app's
// start-up figures are printed as ratios to this page's, built and measured in the same run.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider, Dialog } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <Dialog visible title="温馨提示" content="欢迎使用。请阅读并同意用户协议与隐私政策。" actions={[{ key: 'agree', text: '同意' }]} />
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
