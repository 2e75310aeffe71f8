// The screens opened after sign-in. The web build loads them in a chunk of their own
// (screens.web.ts); phones and jest take them as they are.
export { HomeScreen } from './home/home_screen';
export { SalesSummaryScreen } from './sales_summary/sales_summary_screen';
export { SalesComparisonsScreen } from './sales_comparisons/sales_comparisons_screen';
export { SalesIndicatorsScreen } from './sales_indicators/sales_indicators_screen';
export { SalesSummaryDetailsScreen } from './sales_summary_details/sales_summary_details_screen';

/** Phones have every screen in their bundle already. */
export function preCarregarTelas(): void {}
