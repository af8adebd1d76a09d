// Our own artwork of the profile: the placeholder portrait and the pregnancy mark.
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CalyraColors } from '../../theme/calyra_theme';

/** A neutral head-and-shoulders silhouette on a light ground, shown until a picture exists. */
export function AnonymousPortrait({ size = 100 }: { size?: number }) {
  const l10n = useAppLocalizations();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-label={l10n.labelNoProfilePicture}
      data-testid="anonymous-portrait"
    >
      <rect width="100" height="100" fill="#E6EEF5" />
      <circle cx="50" cy="40" r="17" fill="#B7C6D6" />
      <path d="M18 96c2-19 16-30 32-30s30 11 32 30z" fill="#B7C6D6" />
    </svg>
  );
}

/** A small rounded belly with a heart, beside the "I am pregnant" switch. */
export function PregnantMark({ size = 32 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <circle cx="16" cy="16" r="16" fill={CalyraColors.brandBlue} opacity="0.14" />
      <circle cx="13" cy="8.5" r="3.2" fill={CalyraColors.brandBlue} />
      <path d="M10.5 13c-1 4-1 9 .5 14h5.5c5-2 6.2-8 2.2-10.5-1-.7-1.8-2-2.7-3.5z" fill={CalyraColors.brandBlue} />
      <path d="M18.6 19.2c-.8-1.2-2.5-.6-2.3.7.1.9 1.2 1.6 2.3 2.4 1-.8 2.1-1.5 2.3-2.4.2-1.3-1.5-1.9-2.3-.7z" fill="#FF4363" />
    </svg>
  );
}
