// Draws the app's artwork (logo, period icons, app icon, the web page's icon) from shapes
// described by signed distance functions, so every size is rendered sharp instead of scaled.
// Usage: node scripts/make_artwork.mjs [directory], the repository's root when none is given
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const raiz = process.argv[2] ? path.resolve(process.argv[2]) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// --- PNG encoding -------------------------------------------------------------------------

const tabelaCrc = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = tabelaCrc[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo, dados) {
  const cabeca = Buffer.alloc(8);
  cabeca.writeUInt32BE(dados.length, 0);
  cabeca.write(tipo, 4, 'ascii');
  const rodape = Buffer.alloc(4);
  rodape.writeUInt32BE(crc32(Buffer.concat([cabeca.subarray(4), dados])), 0);
  return Buffer.concat([cabeca, dados, rodape]);
}

function codificarPng(imagem) {
  const { largura, altura, rgba } = imagem;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  const linhas = Buffer.alloc((largura * 4 + 1) * altura);
  for (let y = 0; y < altura; y++) {
    const destino = y * (largura * 4 + 1);
    linhas[destino] = 0; // no filter
    for (let i = 0; i < largura * 4; i++) {
      linhas[destino + 1 + i] = Math.round(rgba[y * largura * 4 + i] * 255);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(linhas, { level: 9 })),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

// --- Shapes as signed distance functions (negative inside), in the artwork's own units -----

function retanguloArredondado(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const mx = (x1 - x0) / 2 - r;
  const my = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - mx;
    const qy = Math.abs(y - cy) - my;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function traco(ax, ay, bx, by, espessura) {
  const dx = bx - ax;
  const dy = by - ay;
  const comprimento2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / comprimento2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - espessura / 2;
  };
}

function poligono(pontos) {
  return (x, y) => {
    let d = Infinity;
    let sinal = 1;
    for (let i = 0, j = pontos.length - 1; i < pontos.length; j = i++) {
      const [xi, yi] = pontos[i];
      const [xj, yj] = pontos[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const a = y >= yi;
      const b = y < yj;
      const c = ex * wy > ey * wx;
      if ((a && b && c) || (!a && !b && !c)) sinal = -sinal;
    }
    return sinal * d;
  };
}

const contorno = (forma, espessura) => (x, y) => Math.abs(forma(x, y)) - espessura / 2;
const intersecao = (...formas) => (x, y) => Math.max(...formas.map((f) => f(x, y)));
const uniao = (...formas) => (x, y) => Math.min(...formas.map((f) => f(x, y)));
const menos = (forma, corte) => (x, y) => Math.max(forma(x, y), -corte(x, y));

// --- Rendering -----------------------------------------------------------------------------

function cor(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

/** Paints `camadas` ([colour, shape] pairs, bottom first) on a `pixels`-wide square of `unidades` units. */
function desenhar(unidades, pixels, camadas, fundo = null) {
  const escala = pixels / unidades;
  const rgba = new Float64Array(pixels * pixels * 4);
  if (fundo) for (let i = 0; i < rgba.length; i++) rgba[i] = fundo[i % 4];
  for (const [[r, g, b, a], forma] of camadas) {
    for (let py = 0; py < pixels; py++) {
      for (let px = 0; px < pixels; px++) {
        const d = forma((px + 0.5) / escala, (py + 0.5) / escala) * escala;
        const cobertura = Math.max(0, Math.min(1, 0.5 - d)) * a;
        if (cobertura === 0) continue;
        const i = (py * pixels + px) * 4;
        // "Over" compositing on straight (non-premultiplied) alpha.
        const alfaAntes = rgba[i + 3];
        const alfa = cobertura + alfaAntes * (1 - cobertura);
        const mistura = (novo, antigo) => (novo * cobertura + antigo * alfaAntes * (1 - cobertura)) / alfa;
        rgba[i] = mistura(r, rgba[i]);
        rgba[i + 1] = mistura(g, rgba[i + 1]);
        rgba[i + 2] = mistura(b, rgba[i + 2]);
        rgba[i + 3] = alfa;
      }
    }
  }
  return { largura: pixels, altura: pixels, rgba };
}

// --- The artwork ---------------------------------------------------------------------------

const AZUL = cor('#03A9F4');
const BRANCO = cor('#FFFFFF');
const CINZA = cor('#444B54');

// Logo, 80 units: a light-blue tile with a white "K" whose upper arm is a rising arrow.
function camadasLogo(deslocamento = 0, tamanho = 80) {
  const k = tamanho / 80;
  const em = (forma) => (x, y) => forma((x - deslocamento) / k, (y - deslocamento) / k) * k;
  const letra = uniao(
    traco(25.5, 19, 25.5, 61, 10),
    traco(25.5, 50, 48.5, 27, 10),
    poligono([[59.5, 16], [53.6, 36.1], [39.4, 21.9]]),
    traco(36, 39.5, 52.5, 61, 10),
  );
  return [
    [AZUL, em(retanguloArredondado(0, 0, 80, 80, 18))],
    [BRANCO, em(letra)],
  ];
}

// Period icons, 24 units: a calendar page whose contents tell the kinds apart. Edges sit on
// whole units so the 24-pixel versions stay crisp.
function calendario(x0, y0, x1, y1) {
  const folha = retanguloArredondado(x0, y0, x1, y1, 3);
  const borda = contorno(retanguloArredondado(x0 + 1, y0 + 1, x1 - 1, y1 - 1, 2), 2);
  const cabecalho = intersecao(folha, (_x, y) => y - (y0 + 5));
  const meio = (x0 + x1) / 2;
  const argolas = uniao(
    retanguloArredondado(meio - 5, y0 - 2, meio - 3, y0 + 2, 1),
    retanguloArredondado(meio + 3, y0 - 2, meio + 5, y0 + 2, 1),
  );
  return uniao(borda, cabecalho, argolas);
}

const pagina = calendario(2, 3, 22, 22);
const quadrado = (x, y, largura, altura = largura, r = Math.min(largura, altura) / 4) =>
  retanguloArredondado(x, y, x + largura, y + altura, r);
const colunas = [5, 9, 13, 17];
const grade = (linhas) => linhas.flatMap((y) => colunas.map((x) => quadrado(x, y, 2, 2, 0.5)));
// The days around the one asked for, drawn faintly so that what is asked for stands out.
const CINZA_CLARO = [...CINZA.slice(0, 3), 0.35];

// Each kind has a silhouette of its own, so that the four can be told apart at a glance,
// without their labels: a figure, a band, a grid, and twelve pages.
const icones = {
  // A single day: the page of one date, solid, with a large "1" cut out of it.
  icon_day: [
    [
      CINZA,
      uniao(
        pagina,
        menos(
          quadrado(3, 7, 18, 14, 1),
          uniao(quadrado(11, 10, 3, 8, 0.5), traco(11.8, 11, 8.8, 13.2, 2.2), quadrado(9, 16, 7, 2, 0.5)),
        ),
      ),
    ],
  ],
  // A week: one row of the month marked as a solid band, the other rows faint.
  icon_week: [
    [CINZA_CLARO, uniao(...grade([9, 17]))],
    [CINZA, uniao(pagina, quadrado(4.5, 11.5, 15, 5, 1))],
  ],
  // A month: every day of the page.
  icon_month: [[CINZA, uniao(pagina, ...grade([9, 13, 17]))]],
  // A year: its twelve months as small pages, each with its header.
  icon_year: [
    [
      CINZA,
      uniao(
        ...[3, 10, 17].flatMap((y) =>
          [1, 7, 13, 19].map((x) => menos(quadrado(x, y, 4, 5, 1), quadrado(x + 1, y + 2, 2, 2, 0.3))),
        ),
      ),
    ],
  ],
};

function gravar(relativo, imagem) {
  const destino = path.join(raiz, relativo);
  mkdirSync(path.dirname(destino), { recursive: true });
  writeFileSync(destino, codificarPng(imagem));
  console.log(`${relativo} ${imagem.largura}×${imagem.altura}`);
}

// The web page's icon, one logo per size a browser asks for, each a PNG inside the ICO file
// (which every browser reads), served as it is from `public/` by the dev server and the export.
function gravarFavicon(relativo, lados) {
  const imagens = lados.map((lado) => codificarPng(desenhar(80, lado, camadasLogo())));
  const cabeca = Buffer.alloc(6 + 16 * imagens.length);
  cabeca.writeUInt16LE(1, 2); // an icon file
  cabeca.writeUInt16LE(imagens.length, 4);
  let deslocamento = cabeca.length;
  imagens.forEach((png, i) => {
    const entrada = 6 + 16 * i;
    cabeca[entrada] = lados[i];
    cabeca[entrada + 1] = lados[i];
    cabeca.writeUInt16LE(1, entrada + 4); // colour planes
    cabeca.writeUInt16LE(32, entrada + 6); // bits per pixel
    cabeca.writeUInt32LE(png.length, entrada + 8);
    cabeca.writeUInt32LE(deslocamento, entrada + 12);
    deslocamento += png.length;
  });
  const destino = path.join(raiz, relativo);
  mkdirSync(path.dirname(destino), { recursive: true });
  writeFileSync(destino, Buffer.concat([cabeca, ...imagens]));
  console.log(`${relativo} ${lados.map((lado) => `${lado}×${lado}`).join(', ')}`);
}

function gravarEscalas(pasta, nome, unidades, camadas) {
  for (const fator of [1, 2, 3]) {
    const sufixo = fator === 1 ? '' : `@${fator}x`;
    gravar(`${pasta}/${nome}${sufixo}.png`, desenhar(unidades, unidades * fator, camadas));
  }
}

gravarEscalas('assets/images', 'logo', 80, camadasLogo());
for (const [nome, camadas] of Object.entries(icones)) {
  gravarEscalas('assets/icons', nome, 24, camadas);
}
// App icon: the logo centred on white, with the margin the launchers' masks need.
gravar('assets/images/icon.png', desenhar(80, 1024, camadasLogo(12, 56), BRANCO));
gravarFavicon('public/favicon.ico', [16, 32, 48]);
