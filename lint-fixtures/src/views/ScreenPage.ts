import { device } from '../platform/device';

export const screenName = () => `screen on ${device()}`;
