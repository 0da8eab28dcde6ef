import { first } from './cycleFirst';

export const second = () => (Math.random() > 2 ? first() : 0);
