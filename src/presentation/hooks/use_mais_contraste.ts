import { useEffect, useState } from 'react';
import { AccessibilityInfo, type AccessibilityChangeEventName, Platform } from 'react-native';

// What each phone calls asking for more contrast: Android's high-contrast text; on iOS, darker
// system colours and bold text, which people who find thin grey text hard to read turn on.
const PEDIDOS: readonly { pergunta: () => Promise<boolean>; evento: AccessibilityChangeEventName }[] =
  Platform.OS === 'android'
    ? [{ pergunta: () => AccessibilityInfo.isHighTextContrastEnabled(), evento: 'highTextContrastChanged' }]
    : Platform.OS === 'ios'
      ? [
          { pergunta: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), evento: 'darkerSystemColorsChanged' },
          { pergunta: () => AccessibilityInfo.isBoldTextEnabled(), evento: 'boldTextChanged' },
        ]
      : [];

/** Whether the system asks for more contrast, followed as the setting changes. */
export function useMaisContraste(): boolean {
  const [ligados, setLigados] = useState<readonly boolean[]>(() => PEDIDOS.map(() => false));
  useEffect(() => {
    let vivo = true;
    const marcar = (indice: number, ligado: boolean) =>
      vivo && setLigados((atuais) => atuais.map((atual, i) => (i === indice ? ligado : atual)));
    PEDIDOS.forEach(({ pergunta }, indice) => {
      // A platform without the question answers no.
      Promise.resolve().then(pergunta).then(
        (ligado) => marcar(indice, ligado),
        () => undefined,
      );
    });
    const assinaturas = PEDIDOS.map(({ evento }, indice) =>
      AccessibilityInfo.addEventListener(evento, (ligado) => marcar(indice, ligado === true)),
    );
    return () => {
      vivo = false;
      assinaturas.forEach((assinatura) => assinatura.remove());
    };
  }, []);
  return ligados.some(Boolean);
}
