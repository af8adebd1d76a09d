// The pill buttons of the onboarding steps and the profile's goal page.
import ButtonBase from '@mui/material/ButtonBase';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

export enum CalyraButtonStyle {
  Dark = 'CalyraButtonStyle.Dark',
  Light = 'CalyraButtonStyle.Light',
}

export interface PrimaryButtonProps {
  onPressed: () => void;
  text: string;
  style: CalyraButtonStyle;
  /** Fills the parent's width. */
  fullWidth?: boolean;
  height?: number;
  selected?: boolean;
  testId?: string;
}

/** A flat, rounded, outlined pill; the dark style is filled with the primary blue. */
export function PrimaryButton({ onPressed, text, style, fullWidth = false, height, selected, testId }: PrimaryButtonProps) {
  const dark = style === CalyraButtonStyle.Dark;
  return (
    <ButtonBase
      onClick={onPressed}
      data-testid={testId}
      aria-pressed={selected}
      sx={{
        width: fullWidth ? '100%' : undefined,
        height,
        minHeight: 44,
        paddingX: '40px',
        borderRadius: '30px',
        border: `1px solid ${CalyraColors.brandBlue}`,
        boxSizing: 'border-box',
        background: dark ? CalyraColors.brandBlue : 'transparent',
        color: dark ? CalyraColors.white : CalyraColors.darkBlue,
        ...TextStyles.action,
        textAlign: 'center',
        lineHeight: 1.2,
        '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: 2 },
      }}
    >
      {text}
    </ButtonBase>
  );
}

export interface OnboardingValueButtonProps {
  text: string;
  onPressed: () => void;
  selected: boolean;
  testId?: string;
}

/** An answer choice: full width, 50 high, filled while chosen and outlined otherwise. */
export function OnboardingValueButton({ text, onPressed, selected, testId }: OnboardingValueButtonProps) {
  return (
    <PrimaryButton
      onPressed={onPressed}
      text={text}
      style={selected ? CalyraButtonStyle.Dark : CalyraButtonStyle.Light}
      fullWidth
      height={50}
      selected={selected}
      testId={testId}
    />
  );
}
