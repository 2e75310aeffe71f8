import type { ArquivoCsv } from '../../utils/csv_helper';
import { exportarPlanilha } from './exportar';
import type { AcaoDaBarra } from './top_bar';

/**
 * The top bar's "Exportar", off until the screen has a list to write. The sheet is built at the
 * tap, from what is listed then, rather than on every redraw.
 */
export function acaoExportar(preparar: (() => ArquivoCsv) | undefined): AcaoDaBarra {
  return {
    icone: 'file-download',
    rotulo: 'Exportar',
    desativado: preparar === undefined,
    aoTocar: () => {
      if (preparar !== undefined) void exportarPlanilha(preparar());
    },
  };
}
