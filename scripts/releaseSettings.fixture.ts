// A complete, well-formed set of release settings (values made up) for the settings' tests.
export const exampleReleaseSettings = {
  VITE_APP_NAME: 'Lumeno',
  VITE_BASE_URL: 'https://gw.example.com/api-osprey',
  VITE_APP_KEY: '7c0e3b9a51d84f26ae09c3b7d5f1e248',
  VITE_APP_SECRET: '0123456789abcdef0123456789abcdef',
  VITE_H5_URL: 'https://h5.example.com/#/',
  VITE_SID_KEY: 'x-release-sid',
  VITE_WS_URL: 'wss://ws.example.com/ws-osprey',
  VITE_ANALYTICS_KEY_FIRST: '9a7d1e3c05f24b86d0e9c2a5',
  VITE_ANALYTICS_KEY_SECOND: '5e2c90a7d3c61e8f07a2b4d8',
};
