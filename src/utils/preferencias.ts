import { TipoAnaliseEnum, TipoAnaliseEnumExtension } from '../data/enums/tipo_analise_enum';
import {
  EMAIL_KEY,
  EXIBIR_GRAFICO_KEY,
  type ImmediateKeyValueStore,
  type KeyValueStore,
  MESMO_DIA_DA_SEMANA_KEY,
  TIPO_ANALISE_KEY,
} from './key_value_store';

interface Formato<T> {
  readonly chave: string;
  /**
   * Read from the store at each reading rather than kept from the start: the last e-mail and the
   * period kind, which every screen asks the store for when it needs them, so that what one
   * screen (or another tab) wrote last is what the next one reads.
   */
  readonly aCadaLeitura?: true;
  /** Nothing stored, or anything this build cannot read back, gives the choice's default. */
  ler(guardado: string | null): T;
  escrever(valor: T): string;
}

const LIGADA = '1';
const DESLIGADA = '0';

function ligadaOuNao(padrao: boolean): Omit<Formato<boolean>, 'chave'> {
  return {
    ler: (guardado) => (guardado === LIGADA ? true : guardado === DESLIGADA ? false : padrao),
    escrever: (ligada) => (ligada ? LIGADA : DESLIGADA),
  };
}

// The keys and texts are the ones earlier builds wrote: installed devices keep their choices.
const FORMATOS = {
  /** The kind of the period loaded last, anywhere. */
  tipoAnalise: {
    chave: TIPO_ANALISE_KEY,
    aCadaLeitura: true,
    ler: (guardado: string | null) =>
      guardado === null ? TipoAnaliseEnum.dia : TipoAnaliseEnumExtension.fromInt(Number(guardado)),
    escrever: (tipo: TipoAnaliseEnum) => String(TipoAnaliseEnumExtension.toInt(tipo)),
  },
  /** One choice for every chart: hiding one hides them on every screen opened from then on. */
  exibirGrafico: { chave: EXIBIR_GRAFICO_KEY, ...ligadaOuNao(true) },
  /** Whether the comparisons set each day against the same weekday 52 weeks before. */
  mesmoDiaDaSemana: { chave: MESMO_DIA_DA_SEMANA_KEY, ...ligadaOuNao(false) },
  /** The e-mail of the last successful sign-in, as typed. */
  email: {
    chave: EMAIL_KEY,
    aCadaLeitura: true,
    ler: (guardado: string | null) => guardado ?? '',
    escrever: (email: string) => email,
  },
} satisfies Record<string, Formato<TipoAnaliseEnum> | Formato<boolean> | Formato<string>>;

export type NomeDaPreferencia = keyof typeof FORMATOS;
export type Escolhas = { readonly [N in NomeDaPreferencia]: ReturnType<(typeof FORMATOS)[N]['ler']> };
/** The choices read from the store each time they are needed. */
export type NomeGuardado = { [N in NomeDaPreferencia]: (typeof FORMATOS)[N] extends { aCadaLeitura: true } ? N : never }[NomeDaPreferencia];
/** The choices read once at start and answered from memory. */
export type NomeDoInicio = Exclude<NomeDaPreferencia, NomeGuardado>;

/** What is kept in memory: the choices read at start only. */
type EscolhasDoInicio = Pick<Escolhas, NomeDoInicio>;

const NOMES_DO_INICIO = (Object.keys(FORMATOS) as NomeDaPreferencia[]).filter(
  (nome) => !(FORMATOS[nome] as Formato<unknown>).aCadaLeitura,
);

function escolhasDe(guardados: ReadonlyMap<string, string | null>): EscolhasDoInicio {
  const lidas = NOMES_DO_INICIO.map((nome) => [nome, FORMATOS[nome].ler(guardados.get(FORMATOS[nome].chave) ?? null)]);
  return Object.fromEntries(lidas) as EscolhasDoInicio;
}

/**
 * The manager's stored choices, each with its reader and writer. The charts' choices are read
 * once at start and then answered from memory, so that a screen draws them in its first pass; a
 * choice made takes effect at once and is written in the background, and a failed write costs
 * only the choice on the next start. The e-mail and the period kind are read from the store each
 * time (`lerGuardada`); anything unreadable reads as the choice's default.
 */
export class Preferencias {
  private escolhas: EscolhasDoInicio;

  private constructor(
    private readonly store: KeyValueStore,
    guardados: ReadonlyMap<string, string | null>,
  ) {
    this.escolhas = escolhasDe(guardados);
  }

  ler<N extends NomeDoInicio>(nome: N): Escolhas[N] {
    return this.escolhas[nome];
  }

  async lerGuardada<N extends NomeGuardado>(nome: N): Promise<Escolhas[N]> {
    const { chave, ler } = FORMATOS[nome] as Formato<Escolhas[N]>;
    const guardado = await this.store.getItem(chave).catch(() => null);
    return ler(guardado);
  }

  /** Not waited for by anyone: the choice holds at once, its write follows. */
  definir<N extends NomeDaPreferencia>(nome: N, valor: Escolhas[N]): void {
    const formato = FORMATOS[nome] as Formato<Escolhas[N]>;
    if (!formato.aCadaLeitura) this.escolhas = { ...this.escolhas, [nome]: valor };
    this.store.setItem(formato.chave, formato.escrever(valor)).catch(() => undefined);
  }

  /** Reads the choices kept from the start, at once, from a store that can answer at once (the page's localStorage). */
  static lerJa(store: ImmediateKeyValueStore): Preferencias {
    const guardados = new Map<string, string | null>();
    let falha: unknown;
    for (const nome of NOMES_DO_INICIO) {
      const { chave } = FORMATOS[nome];
      try {
        guardados.set(chave, store.getItemNow(chave));
      } catch (error) {
        falha ??= error;
      }
    }
    if (falha !== undefined) avisarFalhaDaLeitura(falha);
    return new Preferencias(store, guardados);
  }

  /** Reads the choices kept from the start from a store that answers later (AsyncStorage on phones). */
  static async ler(store: KeyValueStore): Promise<Preferencias> {
    let falha: unknown;
    const lidos = await Promise.all(
      NOMES_DO_INICIO.map(async (nome) => {
        const { chave } = FORMATOS[nome];
        try {
          return [chave, await store.getItem(chave)] as const;
        } catch (error) {
          falha ??= error;
          return [chave, null] as const;
        }
      }),
    );
    if (falha !== undefined) avisarFalhaDaLeitura(falha);
    return new Preferencias(store, new Map(lidos));
  }
}

// Start-up goes on with the defaults of whatever could not be read.
function avisarFalhaDaLeitura(error: unknown): void {
  console.warn('Não foi possível ler as preferências guardadas:', String(error));
}

/** The choices from `store`: at once where the store can answer at once, else once its reads are back. */
export function lerPreferencias(store: ImmediateKeyValueStore): Preferencias;
export function lerPreferencias(store: KeyValueStore): Preferencias | Promise<Preferencias>;
export function lerPreferencias(store: KeyValueStore | ImmediateKeyValueStore): Preferencias | Promise<Preferencias> {
  return 'getItemNow' in store ? Preferencias.lerJa(store) : Preferencias.ler(store);
}
