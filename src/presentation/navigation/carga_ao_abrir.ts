import type { Registry } from '../registry_context';
import type { Navegacao, NomeDaTela, TelasDaPilha } from './tipos_da_navegacao';

type Carga = (registry: Registry, params: unknown) => void;

/**
 * `navegacao` whose openings ask for each screen's figures with the tap, as the table says: a
 * screen opened on top (`navigate`) and a stack begun anew with it (`reset`, as the sign-in opens home).
 */
export function comCargaAoAbrir(navegacao: Navegacao, telas: TelasDaPilha, registry: Registry): Navegacao {
  const carregar = (name: NomeDaTela, params: unknown) => (telas[name].carregar as Carga | undefined)?.(registry, params);
  return {
    ...navegacao,
    navigate: (name, ...params) => {
      carregar(name, params[0]);
      navegacao.navigate(name, ...params);
    },
    reset: (name, ...params) => {
      carregar(name, params[0]);
      navegacao.reset(name, ...params);
    },
  };
}
