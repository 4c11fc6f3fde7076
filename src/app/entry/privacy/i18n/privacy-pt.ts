export const privacyPt: Record<string, string> = { privacyPolicy: 'Política de Privacidade' };
