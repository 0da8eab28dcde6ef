/// <reference types="vite/client" />
// The device-service modules exercised in a real browser, without the rest of the app.
export { DBManager } from '../src/utils/database';
export { ChatItem } from '../src/models/ChatItem';
export { compressBounds, imageCompress } from '../src/utils/uploadImage';
