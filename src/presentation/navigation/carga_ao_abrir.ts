import type { Registry } from '../registry_context';
import type { Navegacao, TelasDaPilha } from './navigation_types';

type Carga = (registry: Registry, params: unknown) => void;

/** `navegacao` whose openings ask for each screen's figures with the tap, as the table says. */
export function comCargaAoAbrir(navegacao: Navegacao, telas: TelasDaPilha, registry: Registry): Navegacao {
  return {
    ...navegacao,
    navigate: (name, ...params) => {
      (telas[name].carregar as Carga | undefined)?.(registry, params[0]);
      navegacao.navigate(name, ...params);
    },
  };
}
