/** The period kinds. The value is the member's text form, seen only in diagnostics. */
export enum TipoAnaliseEnum {
  dia = 'TipoAnaliseEnum.dia',
  semana = 'TipoAnaliseEnum.semana',
  mes = 'TipoAnaliseEnum.mes',
  ano = 'TipoAnaliseEnum.ano',
  periodo = 'TipoAnaliseEnum.periodo',
}

// The position is the number kept on the device and sent to the indicators request.
const porNumero: readonly TipoAnaliseEnum[] = [
  TipoAnaliseEnum.dia,
  TipoAnaliseEnum.semana,
  TipoAnaliseEnum.mes,
  TipoAnaliseEnum.ano,
  TipoAnaliseEnum.periodo,
];

export const TipoAnaliseEnumExtension = {
  toInt(tipo: TipoAnaliseEnum): number {
    return porNumero.indexOf(tipo);
  },

  /** Reads back a stored number; anything that is not one of the kinds' numbers is `dia`. */
  fromInt(valor: number): TipoAnaliseEnum {
    return Number.isInteger(valor) && valor >= 0 && valor < porNumero.length
      ? porNumero[valor]
      : TipoAnaliseEnum.dia;
  },
} as const;
