// What Metro's `require.context(pasta, recursiva, filtro)` gives, read from disk: the keys are
// the files' paths from the folder, as "./a/b.tsx", and calling it with a key requires that file.
const fs = require('node:fs');
const path = require('node:path');

function arquivos(raiz, recursiva) {
  const achados = [];
  const visitar = (pasta) => {
    for (const entrada of fs.readdirSync(pasta, { withFileTypes: true })) {
      const completo = path.join(pasta, entrada.name);
      if (entrada.isDirectory()) {
        if (recursiva) visitar(completo);
      } else {
        achados.push(`./${path.relative(raiz, completo).split(path.sep).join('/')}`);
      }
    }
  };
  visitar(raiz);
  return achados.sort();
}

module.exports = function requireContext(requerer, pastaDoModulo, pasta = '.', recursiva = true, filtro = /^\.\/.*$/) {
  const raiz = path.resolve(pastaDoModulo, pasta);
  const chaves = arquivos(raiz, recursiva).filter((chave) => filtro.test(chave));
  const contexto = (chave) => {
    if (!chaves.includes(chave)) throw new Error(`${chave} não está em ${raiz}`);
    return requerer(path.join(raiz, chave));
  };
  contexto.keys = () => chaves;
  contexto.resolve = (chave) => path.join(raiz, chave);
  contexto.id = raiz;
  return contexto;
};
