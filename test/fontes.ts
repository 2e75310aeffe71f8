// Reading the subset fonts of assets/fonts/ in tests: which characters they draw and which
// layout features they carry.

/** Where each table of an sfnt (TrueType) font starts, by its tag. */
function tabelas(fonte: Buffer): Map<string, number> {
  const lugares = new Map<string, number>();
  for (let i = 0; i < fonte.readUInt16BE(4); i++) {
    lugares.set(fonte.toString('latin1', 12 + i * 16, 16 + i * 16), fonte.readUInt32BE(20 + i * 16));
  }
  return lugares;
}

/** The code points that the font's format 4 cmap subtable gives a glyph other than .notdef. */
export function codigosDaFonte(fonte: Buffer): Set<number> {
  const cmap = tabelas(fonte).get('cmap') ?? -1;
  const codigos = new Set<number>();
  for (let i = 0; i < fonte.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + fonte.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (fonte.readUInt16BE(sub) !== 4) continue;
    const segmentos = fonte.readUInt16BE(sub + 6) / 2;
    const fins = sub + 14;
    const inicios = fins + segmentos * 2 + 2;
    const deltas = inicios + segmentos * 2;
    const desvios = deltas + segmentos * 2;
    for (let s = 0; s < segmentos; s++) {
      const fim = fonte.readUInt16BE(fins + s * 2);
      const delta = fonte.readInt16BE(deltas + s * 2);
      const desvio = fonte.readUInt16BE(desvios + s * 2);
      for (let c = fonte.readUInt16BE(inicios + s * 2); c <= fim && c !== 0xffff; c++) {
        const glifo = desvio === 0 ? c + delta : fonte.readUInt16BE(desvios + s * 2 + desvio + (c - fonte.readUInt16BE(inicios + s * 2)) * 2);
        if ((glifo & 0xffff) !== 0) codigos.add(c);
      }
    }
  }
  return codigos;
}

/** The feature tags of the font's GSUB and GPOS tables (substitutions and positioning). */
export function recursosDaFonte(fonte: Buffer): Set<string> {
  const recursos = new Set<string>();
  for (const tag of ['GSUB', 'GPOS']) {
    const tabela = tabelas(fonte).get(tag);
    if (tabela === undefined) continue;
    const lista = tabela + fonte.readUInt16BE(tabela + 6);
    for (let i = 0; i < fonte.readUInt16BE(lista); i++) recursos.add(fonte.toString('latin1', lista + 2 + i * 6, lista + 6 + i * 6));
  }
  return recursos;
}
