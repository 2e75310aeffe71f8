// The screens opened after sign-in come in one chunk (screens_chunk.ts) that the browser fetches
// once the manager starts signing in, or when the first of them opens: the login page waits
// neither for their code nor for their libraries (the date picker and its translations, the
// lists, the gauges). Same exports as screens.ts.
import { telaSobDemanda } from './lazy_screen';

const carregar = () => import('./screens_chunk');

export const HomeScreen = telaSobDemanda(() => carregar().then((telas) => telas.HomeScreen));
export const SalesSummaryScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesSummaryScreen));
export const SalesSummaryDetailsScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesSummaryDetailsScreen));
export const SalesIndicatorsScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesIndicatorsScreen));
export const SalesComparisonsScreen = telaSobDemanda(() => carregar().then((telas) => telas.SalesComparisonsScreen));

/** Fetches the screens' code ahead, so home opens at once after sign-in. */
export function preCarregarTelas(): void {
  const telas = [HomeScreen, SalesSummaryScreen, SalesSummaryDetailsScreen, SalesIndicatorsScreen, SalesComparisonsScreen];
  // A failure here is met again, with its retry, when a screen opens.
  Promise.all(telas.map((tela) => tela.preparar())).catch(() => undefined);
}
