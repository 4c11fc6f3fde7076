export const privacyEn: Record<string, string> = { privacyPolicy: 'Privacy Policy' };
