/*
 * Checks that the icon map, the font file and the component agree with one another. The JSON map
 * is compared with the code points of the full MaterialIcons set, then the font's binary tables
 * are read to see that each listed icon has a glyph. The last test renders an icon and looks for
 * the mapped character with its font, size and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import mapaDosGlifos from '../../../assets/fonts/material_icons.json';
import { FAMILIA_DOS_ICONES, GLIFOS, Icone } from './icone';

const materialIcons: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** The code points that the font's format 4 cmap subtable gives a glyph other than .notdef. */
function codigosDaFonte(fonte: Buffer): Set<number> {
  // The font opens with a table count, followed from byte 12 by 16-byte records: a four-letter
  // tag, then the table's offset 8 bytes into the record.
  const tabelas = fonte.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabelas; i++) {
    if (fonte.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = fonte.readUInt32BE(20 + i * 16);
  }
  const codigos = new Set<number>();
  for (let i = 0; i < fonte.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + fonte.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Subtables in other formats are laid out differently, so the reads below would be meaningless
    // on them.
    if (fonte.readUInt16BE(sub) !== 4) continue;
    const segmentos = fonte.readUInt16BE(sub + 6) / 2;
    const fins = sub + 14;
    // The extra 2 skips a padding field between the end codes and the start codes.
    const inicios = fins + segmentos * 2 + 2;
    const deltas = inicios + segmentos * 2;
    const desvios = deltas + segmentos * 2;
    for (let s = 0; s < segmentos; s++) {
      const fim = fonte.readUInt16BE(fins + s * 2);
      const delta = fonte.readInt16BE(deltas + s * 2);
      const desvio = fonte.readUInt16BE(desvios + s * 2);
      // 0xffff closes the segment list and is no real character.
      for (let c = fonte.readUInt16BE(inicios + s * 2); c <= fim && c !== 0xffff; c++) {
        // With no range offset the glyph is the code plus the delta; otherwise the offset counts
        // from its own position in the table to an array of glyph numbers.
        const glifo = desvio === 0 ? c + delta : fonte.readUInt16BE(desvios + s * 2 + desvio + (c - fonte.readUInt16BE(inicios + s * 2)) * 2);
        // Glyph numbers wrap at 16 bits: code 57344 with delta 8193 gives 65537, which is glyph 1.
        // Zero is the missing-glyph box.
        if ((glifo & 0xffff) !== 0) codigos.add(c);
      }
    }
  }
  return codigos;
}

describe('the subset icon font (scripts/make_fonts.mjs)', () => {
  it('maps exactly the GLIFOS, each to its MaterialIcons code point', () => {
    expect(mapaDosGlifos).toEqual(Object.fromEntries(GLIFOS.map((nome) => [nome, materialIcons[nome]])));
  });

  it('draws every glyph of the map', () => {
    const fonte = readFileSync(path.resolve(__dirname, '../../../assets/fonts/material_icons.ttf'));
    const codigos = codigosDaFonte(fonte);
    // Comparing the list of missing names with an empty one makes a failure say which icons lack a
    // glyph.
    expect(GLIFOS.filter((nome) => !codigos.has(materialIcons[nome]))).toEqual([]);
  });
});

const glifo = (nome: keyof typeof mapaDosGlifos) => String.fromCodePoint(mapaDosGlifos[nome]);

describe('Icone', () => {
  it('writes the glyph of its name in the icon font, in the given size and colour', async () => {
    render(<Icone nome="schedule" tamanho={18} cor="#03A9F4" />);
    const texto = await screen.findByText(glifo('schedule'));
    expect(texto).toHaveStyle({ fontFamily: FAMILIA_DOS_ICONES, fontSize: 18, color: '#03A9F4' });
  });
});
