// Neither check trims: a value of blanks is valid, and the server judges the rest.
export const LoginValidatorForm = {
  emailValidator(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' ? 'Preencha o e-mail.' : undefined;
  },

  senhaValidator(value: string | null | undefined): string | undefined {
    return value === null || value === undefined || value === '' ? 'Preencha a senha.' : undefined;
  },
} as const;
