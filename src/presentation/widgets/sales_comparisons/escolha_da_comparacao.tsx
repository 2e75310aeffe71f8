import type { ModoDeComparacao } from '../../../utils/comparativos_helper';
import { EscolhaDeOrdem, type OpcaoDeOrdem } from '../escolha_de_ordem';

const MODOS: readonly OpcaoDeOrdem<ModoDeComparacao>[] = [
  { valor: 'mesmaData', rotulo: 'Mesma data' },
  { valor: 'mesmoDiaDaSemana', rotulo: 'Mesmo dia da semana' },
];

export interface EscolhaDaComparacaoProps {
  modo: ModoDeComparacao;
  onEscolher: (modo: ModoDeComparacao) => void;
}

/** What each day is set against, above the table: the same date or the same weekday. */
export function EscolhaDaComparacao({ modo, onEscolher }: EscolhaDaComparacaoProps) {
  return (
    <EscolhaDeOrdem
      opcoes={MODOS}
      escolhida={modo}
      aoEscolher={onEscolher}
      rotulo="Comparar com o ano anterior"
      larguraPeloNome
    />
  );
}
