import { screenName } from '../views/ScreenPage';

export const title = () => screenName();
