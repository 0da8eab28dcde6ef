import { panel } from '../common/panel';

export const reply = () => panel();
