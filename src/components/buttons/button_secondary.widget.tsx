import ButtonBase from '@mui/material/ButtonBase';
import { CalyraColors, FontFamilies } from '../../theme/calyra_theme';

export interface ButtonSecondaryProps {
  text: string;
  onPressed?: () => void;
  /** Scale of the pill: the text is 0.3 × size, the side padding 0.8 × size. */
  size?: number;
  testId?: string;
}

/** An outlined brand-blue pill for secondary actions. */
export function ButtonSecondary({ text, onPressed, size = 50, testId }: ButtonSecondaryProps) {
  return (
    <ButtonBase
      type="button"
      data-testid={testId}
      onClick={() => onPressed?.()}
      sx={{
        maxWidth: '100%',
        minHeight: 44,
        border: `1px solid ${CalyraColors.brandBlue}`,
        borderRadius: '30px',
        background: 'transparent',
        color: CalyraColors.brandBlue,
        fontFamily: FontFamilies.regular,
        fontWeight: 700,
        fontSize: `${0.3 * size}px`,
        paddingX: `${0.8 * size}px`,
        paddingY: '6px',
        cursor: onPressed ? 'pointer' : 'default',
        '&.Mui-focusVisible': { outline: `2px solid ${CalyraColors.darkBlue}`, outlineOffset: 2 },
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </ButtonBase>
  );
}
