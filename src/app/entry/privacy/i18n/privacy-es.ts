export const privacyEs: Record<string, string> = { privacyPolicy: 'Política de Privacidad' };
