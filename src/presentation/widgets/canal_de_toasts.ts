import { Cubit } from '../../logic/cubits/cubit';

// Apart from the animated host (toast.tsx), which slides and drags its message with Animated: the
// login screen shows its refusals through here, and on the web that host comes with the screens
// after sign-in, so the first page carries no animation library (caixa_do_toast.tsx draws the
// messages without it until then).

// The platform's short toast duration (Android's LENGTH_SHORT).
export const DURACAO_CURTA_MS = 2000;

/** What a toast is drawn on, by its name in the palette, so it follows the palette in force when shown. */
export type FundoDoToast = 'erro' | 'texto';

export interface MensagemToast {
  /** A new number for every message shown, also for the same text twice. */
  readonly id: number;
  readonly texto: string;
  readonly corDeFundo: FundoDoToast;
}

/**
 * The message asked for last, or null once it has been taken down. Any code may show a
 * message, so the one channel outlives every screen; the host draws what is published while it
 * is mounted, and the message it is given as it mounts.
 */
export class CanalDeToasts extends Cubit<MensagemToast | null> {
  private ultimoId = 0;

  constructor() {
    super(null);
  }

  mostrar(texto: string, corDeFundo: FundoDoToast): void {
    this.emit({ id: ++this.ultimoId, texto, corDeFundo });
  }

  esconder(): void {
    if (this.state !== null) this.emit(null);
  }
}

export const toasts = new CanalDeToasts();

/** A short message at the bottom of the screen that does not block it. */
export function mostrarToast(mensagem: string, corDeFundo: FundoDoToast = 'erro'): void {
  toasts.mostrar(mensagem, corDeFundo);
}

/** Takes the message down before its time, sliding it out. */
export function esconderToast(): void {
  toasts.esconder();
}
