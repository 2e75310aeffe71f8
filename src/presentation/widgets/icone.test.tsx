import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import mapaDosGlifos from '../../../assets/fonts/material_icons.json';
import { codigosDaFonte } from '../../../test/fontes';
import { FAMILIA_DOS_ICONES, GLIFOS, Icone } from './icone';

const materialIcons: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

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
