import { second } from './cycleSecond';

export const first = () => second() + 1;
