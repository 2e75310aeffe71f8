import { LoginValidatorForm } from './login_validator_form';

test.each([
  [undefined, 'Preencha o e-mail.', 'Preencha a senha.'],
  [null, 'Preencha o e-mail.', 'Preencha a senha.'],
  ['', 'Preencha o e-mail.', 'Preencha a senha.'],
  // No trimming and no check of the form: the server judges what was typed.
  [' ', undefined, undefined],
  ['\t', undefined, undefined],
  ['sem-arroba', undefined, undefined],
  ['a', undefined, undefined],
])('%p gives %p for the e-mail and %p for the password', (value, email, senha) => {
  expect(LoginValidatorForm.emailValidator(value)).toBe(email);
  expect(LoginValidatorForm.senhaValidator(value)).toBe(senha);
});
