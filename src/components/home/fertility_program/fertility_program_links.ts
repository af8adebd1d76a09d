// What the fertility programme opens: the configured programme page outside the app, and the
// address of the questionnaire form of the current language.
import { RemoteConfigService } from '../../../services/remote_config.service';
import { VorLog } from '../../../utils/vor_log';
import { httpsUrlOrNull, launchOutside } from '../../analysis/outside_links';

let log: VorLog | undefined;
const linksLog = () => (log ??= new VorLog('FertilityProgramLinks'));

export const FERTILITY_GROUP_B = 'fertility_group_B';

/** Group B shows the full descriptions with a button per programme; any other value is group A. */
export function isFertilityGroupB(): boolean {
  return RemoteConfigService.instance.abTestGroupFertilityProgram === FERTILITY_GROUP_B;
}

/**
 * Whether a programme page is configured that the app would open: an absolute https address.
 * Without one the button that would open it is not shown, rather than one that does nothing.
 */
export function hasFertilityProgramLink(): boolean {
  return httpsUrlOrNull(RemoteConfigService.instance.fertilityProgramLink) !== null;
}

/**
 * Opens the remotely configured programme page outside the app. A missing link, one that is not
 * an absolute https address, or one the device cannot open does nothing visible.
 */
export async function openFertilityProgramLink(): Promise<void> {
  const configured = RemoteConfigService.instance.fertilityProgramLink;
  const link = httpsUrlOrNull(configured);
  if (link === null) {
    if (configured) linksLog().warning('[openFertilityProgramLink] the configured link is not an https address');
    else linksLog().fine('[openFertilityProgramLink] no link configured');
    return;
  }
  try {
    await launchOutside(link);
  } catch (error) {
    linksLog().warning(`[openFertilityProgramLink] ${String(error)}`);
  }
}

/** The deployment's form host and form ids of the questionnaire. */
export interface QuestionnaireConfig {
  host?: string;
  thaiFormId?: string;
  englishFormId?: string;
}

/** VITE_QUESTIONNAIRE_HOST, VITE_QUESTIONNAIRE_FORM_TH and VITE_QUESTIONNAIRE_FORM_EN. */
export function questionnaireConfigFromEnv(env: Record<string, unknown> = import.meta.env): QuestionnaireConfig {
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
  return {
    host: text(env.VITE_QUESTIONNAIRE_HOST),
    thaiFormId: text(env.VITE_QUESTIONNAIRE_FORM_TH),
    englishFormId: text(env.VITE_QUESTIONNAIRE_FORM_EN),
  };
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;
const FORM_ID = /^[A-Za-z0-9_-]+$/;

/** The configured host when it is a plain host name (no scheme, port, path or credentials). */
export function questionnaireHost(config: QuestionnaireConfig): string | null {
  const host = config.host?.trim();
  return host !== undefined && HOST_NAME.test(host) ? host.toLowerCase() : null;
}

/**
 * The address of the form for the message language: the Thai form for exactly "th", the English
 * one otherwise. Null when the deployment has not configured a usable host and form.
 */
export function questionnaireUrl(language: string, config: QuestionnaireConfig): string | null {
  const host = questionnaireHost(config);
  const thai = language === 'th';
  const formId = (thai ? config.thaiFormId : config.englishFormId)?.trim();
  if (host === null || formId === undefined || !FORM_ID.test(formId)) {
    linksLog().warning(`[questionnaireUrl] no usable questionnaire configured for ${thai ? 'th' : 'en'}`);
    return null;
  }
  return `https://${host}/to/${formId}?medium=${thai ? 'appth' : 'appen'}`.trim();
}
