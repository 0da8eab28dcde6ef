export const device = () => 'phone';
