// The screens opened after sign-in come in one chunk (screens_chunk.ts) that the browser fetches
// when the first of them opens: the login page waits neither for their code nor for their
// libraries (the date picker and its translations, the lists, the gauges). Same exports as screens.ts.
import { telaSobDemanda } from './lazy_screen';

const carregar = () => import('./screens_chunk');

export const HomeScreen = telaSobDemanda(() => carregar().then((telas) => telas.HomeScreen));
export const SalesSummaryScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesSummaryScreen));
export const SalesSummaryDetailsScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesSummaryDetailsScreen));
