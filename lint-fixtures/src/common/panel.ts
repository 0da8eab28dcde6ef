import { device } from '../platform/device';

export const panel = () => `panel on ${device()}`;
