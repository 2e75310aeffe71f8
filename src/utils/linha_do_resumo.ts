/** A figure as a screen draws it: its label and its formatted value. */
export interface LinhaDoResumo {
  readonly titulo: string;
  readonly valor: string;
}
