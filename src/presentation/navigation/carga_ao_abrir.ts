import type { Registry } from '../registry_context';
import type { Navegacao, TelasDaPilha } from './navigation_types';

type Carga = (registry: Registry, params: unknown) => void | Promise<void>;

/** `navegacao` whose openings ask for each screen's figures with the tap, as the table says. */
export function comCargaAoAbrir(navegacao: Navegacao, telas: TelasDaPilha, registry: Registry): Navegacao {
  return {
    ...navegacao,
    navigate: (name, ...params) => {
      const pedido = (telas[name].carregar as Carga | undefined)?.(registry, params[0]);
      if (pedido === undefined) navegacao.navigate(name, ...params);
      else void pedido.then(() => navegacao.navigate(name, ...params));
    },
  };
}
