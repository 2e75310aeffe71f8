// The screens opened after sign-in, each in a chunk of its own that the browser fetches when
// the screen first opens: the login page does not wait for their code and libraries (the date
// picker and its translations among them). Same exports as screens.ts.
import { telaSobDemanda } from './lazy_screen';

export const HomeScreen = telaSobDemanda(() => import('./home/home_screen').then((tela) => tela.HomeScreen));
export const SalesSummaryScreen = telaSobDemanda(() =>
  import('./sales_summary/sales_summary_screen').then((tela) => tela.SalesSummaryScreen),
);
export const SalesSummaryDetailsScreen = telaSobDemanda(() =>
  import('./sales_summary_details/sales_summary_details_screen').then((tela) => tela.SalesSummaryDetailsScreen),
);
