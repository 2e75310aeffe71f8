/**
 * Characters that break a line or a cell: a store name holding one would forge a line of its
 * own in a shared text (or a row of a CSV), so each run of them becomes one space.
 */
function quebraALinha(codigo: number): boolean {
  return (
    (codigo >= 0x09 && codigo <= 0x0d) || // tab, line feed, vertical tab, form feed, carriage return
    codigo === 0x85 || // next line
    codigo === 0x2028 || // line separator
    codigo === 0x2029 // paragraph separator
  );
}

/**
 * The other control characters, which draw nothing, and the bidirectional marks, embeddings,
 * overrides and isolates, which turn around the text after them: a name cannot make the figures
 * that follow it read backwards.
 */
function naoSeMostra(codigo: number): boolean {
  return (
    codigo <= 0x1f ||
    (codigo >= 0x7f && codigo <= 0x9f) ||
    codigo === 0x061c || // Arabic letter mark
    codigo === 0x200e || // left-to-right mark
    codigo === 0x200f || // right-to-left mark
    (codigo >= 0x202a && codigo <= 0x202e) || // embeddings, pop and overrides
    (codigo >= 0x2066 && codigo <= 0x2069) // isolates
  );
}

/**
 * A text from the server made safe to write into a text of the app's own: what breaks a line
 * becomes a space, and what hides or turns text around is dropped; everything else is kept.
 */
export function semControles(texto: string): string {
  // Almost every name has nothing to clean: it is handed back as it is, without being copied.
  let inicio = 0;
  while (inicio < texto.length) {
    const codigo = texto.charCodeAt(inicio);
    if (quebraALinha(codigo) || naoSeMostra(codigo)) break;
    inicio++;
  }
  if (inicio === texto.length) return texto;
  let saida = texto.slice(0, inicio);
  let emQuebra = false;
  for (let i = inicio; i < texto.length; i++) {
    const codigo = texto.charCodeAt(i);
    if (quebraALinha(codigo)) {
      if (!emQuebra) saida += ' ';
      emQuebra = true;
    } else if (!naoSeMostra(codigo)) {
      saida += texto[i];
      emQuebra = false;
    }
  }
  return saida;
}
