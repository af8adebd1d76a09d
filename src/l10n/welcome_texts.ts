// The welcome screen's texts in each language. The catalogues take them from here, and the
// page's first script shows them before any catalogue has loaded, in the language the app picks.
import type { SupportedLanguage } from './supported_languages';

export interface WelcomeTexts {
  readonly welcomeSubtitle: string;
  readonly welcomeRegisterButton: string;
  readonly welcomeLoginButton: string;
}

export const welcomeTexts: Readonly<Record<SupportedLanguage, WelcomeTexts>> = {
  en: {
    welcomeSubtitle: 'Powerful insights for your fertility',
    welcomeRegisterButton: 'Create new account',
    welcomeLoginButton: 'I have an account',
  },
  id: {
    welcomeSubtitle: "for Women's health",
    welcomeRegisterButton: 'Buat akun baru',
    welcomeLoginButton: 'Saya punya akun',
  },
  th: {
    welcomeSubtitle: 'ข้อมูลเชิงลึกที่ทรงพลังเพื่อการเจริญพันธุ์ของคุณ',
    welcomeRegisterButton: 'สร้างบัญชีใหม่',
    welcomeLoginButton: 'ฉันมีบัญชีอยู่แล้ว',
  },
};
