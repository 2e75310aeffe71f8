import type { LarguraAgora } from './tipos';

// On phones layout is read only through onLayout.
export const larguraAgora: LarguraAgora = () => undefined;
