/** One of the two stores on the device: the secure key store or the preference store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that is not stored is not an error. */
  removeItem(key: string): Promise<void>;
}

/** A store that can also answer a read at once, as the page's localStorage and memory can. */
export interface ImmediateKeyValueStore extends KeyValueStore {
  getItemNow(key: string): string | null;
}

export const AUTH_TOKEN_KEY = 'auth_token';
export const DEVICE_ID_KEY = 'device_id';
export const EMAIL_KEY = 'email';
export const TIPO_ANALISE_KEY = 'tipoAnaliseEnum';
export const EXIBIR_GRAFICO_KEY = 'exibirGrafico';
// Whether the comparisons set each day against the same weekday 52 weeks before.
export const MESMO_DIA_DA_SEMANA_KEY = 'mesmoDiaDaSemana';

/** A store kept in memory only: for tests, and for values that must not outlive the page. */
export class MemoryKeyValueStore implements ImmediateKeyValueStore {
  private readonly values = new Map<string, string>();

  getItemNow(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async getItem(key: string): Promise<string | null> {
    return this.getItemNow(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}
