// The same sign-out on the web's own stack, which the web build takes in place of React Navigation's.
import './use_sessao.test';

jest.mock('../navigation/pilha_de_telas', () => jest.requireActual('../navigation/pilha_de_telas.web'));
