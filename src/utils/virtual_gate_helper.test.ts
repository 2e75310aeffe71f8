/*
 * Covers the reading of an entry's hour and the visitor sums built on it. An unreadable date keeps
 * an entry out of the hourly sums but not out of the period's total, and the sums are cached per
 * list object.
 */
import { type VirtualGateModel, criarVirtualGateModel } from '../data/models/external/virtual_gate_model';
import { horaDaData, visitantesDaHora, visitantesDoPeriodo } from './virtual_gate_helper';

describe('horaDaData reads "dd/MM/yyyy HH:mm:ss" leniently', () => {
  // Fields may have any number of digits, and whatever follows the seconds is ignored. An offset
  // is therefore not applied: 10:00:00 -03:00 is still hour 10.
  test.each([
    ['06/05/2024 10:00:00', 10],
    ['06/05/2024 00:00:00', 0],
    ['06/05/2024 23:59:59', 23],
    ['6/5/2024 9:0:0', 9],
    ['006/0005/02024 010:000:000', 10],
    ['06/05/24 10:00:00', 10],
    ['06/05/2024 10:00:00.000', 10],
    ['06/05/2024 10:00:00 -03:00', 10],
    ['06/05/2024 10:00:00Z', 10],
    ['29/02/2024 10:00:00', 10],
    ['29/02/2000 10:00:00', 10],
  ])('%j is hour %i', (date, hora) => {
    expect(horaDaData(date)).toBe(hora);
  });

  // The rows down to the letter in a number fail the pattern itself. From hour 24 on the pattern
  // matches and the range checks refuse the value; 1900 is no leap year because it divides by 100
  // but not by 400.
  test.each([
    ['empty', ''],
    ['ISO 8601', '2024-05-01T10:00:00'],
    ['dashes for slashes', '06-05-2024 10:00:00'],
    ['a T for the space', '06/05/2024T10:00:00'],
    ['two spaces', '06/05/2024  10:00:00'],
    ['a space before', ' 06/05/2024 10:00:00'],
    ['no seconds', '06/05/2024 10:00'],
    ['an empty field', '06//2024 10:00:00'],
    ['a signed hour', '06/05/2024 -1:00:00'],
    ['a letter in a number', '06/05/2024 1a:00:00'],
    ['hour 24', '06/05/2024 24:00:00'],
    ['minute 60', '06/05/2024 10:60:00'],
    ['second 60', '06/05/2024 10:00:60'],
    ['month 13', '06/13/2024 10:00:00'],
    ['month 0', '06/00/2024 10:00:00'],
    ['day 0', '00/05/2024 10:00:00'],
    ['31 April', '31/04/2024 10:00:00'],
    ['29 February of a common year', '29/02/2023 10:00:00'],
    ['29 February of 1900', '29/02/1900 10:00:00'],
  ])('%s is unreadable', (_caso, date) => {
    expect(horaDaData(date)).toBeUndefined();
  });
});

describe('visitor sums', () => {
  // The counts add up to 58. Hour 10 gets 30 + 12 = 42 from two different days, while the 3 and
  // the 7 have unreadable dates and reach only the total.
  const lista = [
    criarVirtualGateModel(30, '06/05/2024 10:00:00'),
    criarVirtualGateModel(5, '06/05/2024 11:00:00'),
    criarVirtualGateModel(12, '07/05/2024 10:00:00'),
    criarVirtualGateModel(3, ''),
    criarVirtualGateModel(7, '2024-05-07T10:00:00'),
    criarVirtualGateModel(1, '07/05/2024 00:30:00'),
  ];

  // Hour 23 has a slot holding 0, whereas 24 and -1 fall outside the array and get their 0 from
  // the fallback.
  test.each([
    ['10 adds up the days of the period', 10, 42],
    ['11', 11, 5],
    ['0', 0, 1],
    ['23 has no counts', 23, 0],
    ['24 is no hour', 24, 0],
    ['-1 is no hour', -1, 0],
  ])('hour %s', (_caso, hora, visitantes) => {
    expect(visitantesDaHora(lista, hora)).toBe(visitantes);
  });

  test('the period counts every entry, readable date or not', () => {
    expect(visitantesDoPeriodo(lista)).toBe(58);
  });

  test.each([
    ['an empty list', []],
    ['the zero entry of a store the service does not know', [criarVirtualGateModel(0, '')]],
  ])('%s gives 0 for the period and every hour', (_caso, vazia: VirtualGateModel[]) => {
    expect(visitantesDoPeriodo(vazia)).toBe(0);
    for (let hora = 0; hora < 24; hora++) expect(visitantesDaHora(vazia, hora)).toBe(0);
  });

  test('the sums of a list are worked out once, however many hours and redraws read them', () => {
    let leituras = 0;
    // The getter counts how often the date is read, which reveals each pass over the list.
    const contada = (count: number, date: string): VirtualGateModel => ({
      count,
      get date() {
        leituras++;
        return date;
      },
    });
    const observada = [contada(4, '06/05/2024 10:00:00'), contada(6, '06/05/2024 15:00:00')];

    for (let hora = 0; hora < 24; hora++) visitantesDaHora(observada, hora);
    expect(visitantesDaHora(observada, 15)).toBe(6);
    expect(visitantesDoPeriodo(observada)).toBe(10);
    // One read for each of the two entries, after 26 calls: the total and the hours come from the
    // same single pass.
    expect(leituras).toBe(2);

    // An equal list is another list: nothing of the first one's sums leaks into it.
    expect(visitantesDaHora([criarVirtualGateModel(9, '06/05/2024 15:00:00')], 15)).toBe(9);
  });
});
