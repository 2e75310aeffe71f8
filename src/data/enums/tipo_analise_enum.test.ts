/*
 * Pins the number each period kind is stored as, in both directions, since a changed number would
 * turn stored values into another kind.
 */
import { TipoAnaliseEnum, TipoAnaliseEnumExtension } from './tipo_analise_enum';

describe('TipoAnaliseEnumExtension', () => {
  test.each([
    [TipoAnaliseEnum.dia, 0],
    [TipoAnaliseEnum.semana, 1],
    [TipoAnaliseEnum.mes, 2],
    [TipoAnaliseEnum.ano, 3],
    [TipoAnaliseEnum.periodo, 4],
  ])('%s is stored as %i and read back', (tipo, numero) => {
    expect(TipoAnaliseEnumExtension.toInt(tipo)).toBe(numero);
    expect(TipoAnaliseEnumExtension.fromInt(numero)).toBe(tipo);
  });

  // 5 is the first number past the last kind; -1 is what indexOf gives when nothing matches.
  test.each([7, -1, 5, 1.5, NaN, Infinity])('a stored %p is read back as dia', (numero) => {
    expect(TipoAnaliseEnumExtension.fromInt(numero)).toBe(TipoAnaliseEnum.dia);
  });
});
