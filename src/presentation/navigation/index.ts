// What a screen can do to the stack, and the stack of each platform. The screens themselves, their
// params, addresses and loads are declared once in the route table (rotas.ts), which is not
// exported here: it imports the screens, and every screen imports this module.
export type {
  RootStackParamList,
  NomeDaTela,
  ParamsDe,
  Rota,
  RotaInicial,
  Navegacao,
  ScreenProps,
  TelasDaPilha,
  DefinicaoDaTela,
  ControleDaPilha,
  PilhaDeTelasProps,
} from './tipos_da_navegacao';

// Phones keep React Navigation's native stack (its transitions, gestures, Android's back); the
// web draws a small stack of its own over the History API (pilha_de_telas.web.tsx), so that
// neither navigation library reaches the browser.
export { PilhaDeTelas, useNavegacao, useRota } from './pilha_de_telas';
